import { shareText } from './share';

// Shown with the invisible marks named.
const visible = (text: string) =>
  text
    .replace(/\u2068/g, '<FSI>')
    .replace(/\u2069/g, '<PDI>')
    .replace(/\u200F/g, '<RLM>');

describe('the line a result is shared as', () => {
  test.each`
    case                                         | yourName              | crushName | percent | link                         | line
    ${'two names and the link'}                  | ${'Ann'}              | ${'Bob'}  | ${35}   | ${'https://kardimo.example'} | ${'<FSI>Ann<PDI> + <FSI>Bob<PDI>: 35% ❤ https://kardimo.example'}
    ${'a build without a site: no link'}         | ${'Ann'}              | ${'Bob'}  | ${35}   | ${undefined}                 | ${'<FSI>Ann<PDI> + <FSI>Bob<PDI>: 35% ❤'}
    ${'Arabic names: right to left'}             | ${'ليلى'}             | ${'عمر'}  | ${95}   | ${'https://kardimo.example'} | ${'<RLM><FSI>ليلى<PDI> + <FSI>عمر<PDI>: 95% ❤ https://kardimo.example'}
    ${'a name of spaces first, then Hebrew'}     | ${'  '}               | ${'דנה'}  | ${7}    | ${undefined}                 | ${'<RLM><FSI>  <PDI> + <FSI>דנה<PDI>: 7% ❤'}
    ${'a Latin name first: left to right'}       | ${'Ann'}              | ${'عمر'}  | ${12}   | ${undefined}                 | ${'<FSI>Ann<PDI> + <FSI>عمر<PDI>: 12% ❤'}
    ${'Hindi and Chinese, as typed'}             | ${'प्रिया'}            | ${'阿明'} | ${94}   | ${undefined}                 | ${'<FSI>प्रिया<PDI> + <FSI>阿明<PDI>: 94% ❤'}
    ${'an override typed in a name stays in it'} | ${'Ann\u202Egnp.exe'} | ${'Bob'}  | ${35}   | ${undefined}                 | ${'<FSI>Ann\u202Egnp.exe<PDI> + <FSI>Bob<PDI>: 35% ❤'}
  `('$case', ({ yourName, crushName, percent, link, line }) => {
    expect(visible(shareText(yourName, crushName, percent, link))).toBe(line);
  });
});
