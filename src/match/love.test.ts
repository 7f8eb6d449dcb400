import * as fc from 'fast-check';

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

describe('calculateLove for any input', () => {
  // Any UTF-16: astral characters, lone surrogates, controls, bidi marks and the like.
  const tricky = fc.constantFrom('\uD800', '\uDFFF', '😀', '\u202E', '\u200F', '\u0000', '\n', ' ');
  const text = fc.string({
    unit: fc.oneof(tricky, fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })),
  });
  const name = fc.oneof(
    text.filter((t) => t !== ''),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 5000 }),
  );

  test('gives an integer from 1 to 99 not ending in 0, the same on every call', () => {
    fc.assert(
      fc.property(name, text, name, text, (yourName, yourSign, crushName, crushSign) => {
        const result = calculateLove(yourName, yourSign, crushName, crushSign);
        expect(Number.isInteger(result?.percent)).toBe(true);
        expect(result!.percent).toBeGreaterThanOrEqual(1);
        expect(result!.percent).toBeLessThanOrEqual(99);
        expect(result!.percent % 10).not.toBe(0);
        expect(calculateLove(yourName, yourSign, crushName, crushSign)).toEqual(result);
      }),
    );
  });

  test('is unchanged when the names, the signs or both are swapped', () => {
    fc.assert(
      fc.property(name, text, name, text, (yourName, yourSign, crushName, crushSign) => {
        const { percent } = calculateLove(yourName, yourSign, crushName, crushSign)!;
        expect(calculateLove(crushName, yourSign, yourName, crushSign)?.percent).toBe(percent);
        expect(calculateLove(yourName, crushSign, crushName, yourSign)?.percent).toBe(percent);
        expect(calculateLove(crushName, crushSign, yourName, yourSign)?.percent).toBe(percent);
      }),
    );
  });

  // Its sum passes 2³¹, where a 32-bit integer would wrap: 25,000 × (55357 + 56832 + 97 + 8238).
  test('counts every code unit of a pasted name of 100,000 characters', () => {
    const pasted = '😀a\u202E'.repeat(25_000);
    expect(calculateLove(pasted, 'Capricorn', 'Bob', 'Leo')).toEqual({
      rawSum: 1 + 3_013_100_000 + 929 + 1 + 275 + 288,
      percent: 94,
    });
  });
});
