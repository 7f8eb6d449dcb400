import { PressQueue } from './pressQueue';

/**
 * Runs a script: "E" a press while a field is edited, "P" a press with none edited, "C" the
 * field lets go. Gives the step at which each press ran, in the order they ran.
 */
function run(script: string) {
  const queue = new PressQueue();
  const ranAt: number[] = [];
  [...script].forEach((event, step) => {
    const check = () => ranAt.push(step);
    if (event === 'C') queue.committed(check);
    else queue.press(event === 'E', check);
  });
  return ranAt;
}

describe('presses of the check button', () => {
  test.each`
    case                                                   | script    | ranAt
    ${'with no field edited, each runs at once'}           | ${'PP'}   | ${[0, 1]}
    ${'while a field is edited, it waits for the commit'}  | ${'EC'}   | ${[1]}
    ${'a second before the commit waits behind the first'} | ${'EPC'}  | ${[2, 2]}
    ${'three made quickly all run, none lost'}             | ${'EPPC'} | ${[3, 3, 3]}
    ${'after the commit, presses run at once again'}       | ${'ECP'}  | ${[1, 2]}
    ${'a field let go with no press waiting runs none'}    | ${'CPC'}  | ${[1]}
  `('$case', ({ script, ranAt }) => {
    expect(run(script)).toEqual(ranAt);
  });
});
