import { spaceBelowField } from './keyboardRoom';

// A 56-high field; the content ends with the button at 900.
describe('the space kept between the field being typed in and the keyboard', () => {
  test.each`
    where                                    | top    | visible | space
    ${'room for the button under it'}        | ${560} | ${400}  | ${284}
    ${'too little room for the button'}      | ${100} | ${400}  | ${344}
    ${'a landscape window, the field alone'} | ${100} | ${56}   | ${0}
    ${'less room than the field itself'}     | ${100} | ${40}   | ${0}
    ${'the last thing in the content'}       | ${844} | ${400}  | ${0}
    ${'a keyboard grown taller (emoji)'}     | ${560} | ${300}  | ${244}
  `('$where: $space', ({ top, visible, space }) => {
    expect(spaceBelowField({ top, bottom: top + 56 }, 900, visible)).toBe(space);
  });
});
