import { fitsAboveKeyboard } from './keyboardRoom';

// A 56-high field, the content ending with the button at 720.
describe('whether the button fits above the keyboard with the field being typed in', () => {
  test.each`
    where                                        | top    | visible | fits
    ${'the first field, a phone in portrait'}    | ${414} | ${400}  | ${true}
    ${'the second field, just fitting'}          | ${488} | ${232}  | ${true}
    ${'the first field, under a taller (emoji)'} | ${414} | ${280}  | ${false}
    ${'a phone in landscape'}                    | ${414} | ${60}   | ${false}
  `('$where: $fits', ({ top, visible, fits }) => {
    expect(fitsAboveKeyboard(top, 720, visible)).toBe(fits);
  });
});
