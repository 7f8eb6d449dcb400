import { calculateLove } from './love';

describe('calculateLove', () => {
  test.each`
    yourName  | yourSign         | crushName | crushSign        | rawSum    | percent
    ${'Ann'}  | ${'Capricorn'}   | ${'Bob'}  | ${'Capricorn'}   | ${2420}   | ${42}
    ${'Ann'}  | ${'Capricornio'} | ${'Bob'}  | ${'Capricornio'} | ${2852}   | ${52}
    ${'Eva'}  | ${'Capricorn'}   | ${'Tom'}  | ${'Capricorn'}   | ${2448}   | ${48}
    ${'eva'}  | ${'Capricorn'}   | ${'Tom'}  | ${'Capricorn'}   | ${2480}   | ${48}
    ${'Eva '} | ${'Capricorn'}   | ${'Tom'}  | ${'Capricorn'}   | ${2480}   | ${48}
    ${' '}    | ${''}            | ${' '}    | ${''}            | ${66}     | ${66}
    ${'😀'}   | ${''}            | ${'a'}    | ${''}            | ${112288} | ${88}
    ${'Ana'}  | ${'الجدي'}       | ${'Bo'}   | ${'摩羯座'}      | ${91026}  | ${26}
  `(
    '"$yourName" + "$yourSign" with "$crushName" + "$crushSign" logs $rawSum and shows $percent%',
    ({ yourName, yourSign, crushName, crushSign, rawSum, percent }) => {
      expect(calculateLove(yourName, yourSign, crushName, crushSign)).toEqual({ rawSum, percent });
    },
  );

  // Two names whose raw sum is exactly `rawSum`: 'x' (120) plus one code unit for the rest.
  const namesSumming = (rawSum: number) => [String.fromCharCode(rawSum - 2 - 120), 'x'] as const;

  test.each`
    rawSum   | percent
    ${1000}  | ${1}
    ${10000} | ${1}
    ${1100}  | ${11}
    ${2050}  | ${5}
    ${1234}  | ${34}
    ${999}   | ${99}
  `('a raw sum of $rawSum shows $percent%', ({ rawSum, percent }) => {
    const [yourName, crushName] = namesSumming(rawSum);
    expect(calculateLove(yourName, '', crushName, '')).toEqual({ rawSum, percent });
  });

  test.each([
    ['names swapped', 'Bob', 'Capricorn', 'Ann', 'Leo'],
    ['signs swapped', 'Ann', 'Leo', 'Bob', 'Capricorn'],
    ['both swapped', 'Bob', 'Leo', 'Ann', 'Capricorn'],
  ])('%s gives the same result', (_, yourName, yourSign, crushName, crushSign) => {
    expect(calculateLove(yourName, yourSign, crushName, crushSign)).toEqual(
      calculateLove('Ann', 'Capricorn', 'Bob', 'Leo'),
    );
  });

  test.each([
    ['your name', '', 'Bob'],
    ['the crush name', 'Ann', ''],
    ['both names', '', ''],
  ])('with %s empty there is no result', (_, yourName, crushName) => {
    expect(calculateLove(yourName, 'Capricorn', crushName, 'Capricorn')).toBeNull();
  });
});
