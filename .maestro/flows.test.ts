// The Maestro flows in .maestro/ run only on EAS's emulators and simulators (see
// .eas/workflows/): here they are read, to hold every text they look for to one the app
// shows, and each percentage to the one the names typed give.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse, parseAllDocuments } from 'yaml';

import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { languageOf } from '../src/l10n/languages';
import { calculateLove } from '../src/match/love';

const root = join(__dirname, '..');
const english = { languageCode: 'en' };
const texts = lookupAppLocalizations(english);
const appTexts = new Set([
  texts.title,
  texts.yourn,
  texts.yourcn,
  texts.button,
  ...Object.values(languageOf(english).controls),
]);
// What the flows look for that the platform or Google shows, not the app.
const othersTexts: Record<string, string> = {
  'Test Ad': "the label of Google's test ads",
  '.*[Cc]lose.*': "the close button of Google's test interstitial on iOS",
  'Ask App Not to Track': "iOS's tracking prompt",
};

type Command = string | Record<string, unknown>;

function readFlow(file: string): { appId: unknown; commands: Command[] } {
  const [head, body] = parseAllDocuments(readFileSync(join(root, '.maestro', file), 'utf8'));
  return { appId: head.toJS().appId, commands: body.toJS() };
}

/**
 * Plays a flow over a model of the screen: the names typed, the percentage shown. Gives
 * what in it the app would not show or do.
 */
function problemsOf(file: string) {
  const problems: string[] = [];
  const names: Record<string, string> = {};
  let field = '';
  let percentage = '0%';
  const pictures = new Set<string>();
  const lookFor = (text: string, visible: boolean) => {
    if (/^\d+%$/.test(text)) {
      if ((text === percentage) !== visible) problems.push(`${text} where ${percentage} shows`);
    } else if (!appTexts.has(text) && !(text in othersTexts)) {
      problems.push(`"${text}" is no text the app shows`);
    }
  };
  const play = (commands: Command[]) => {
    for (const command of commands) {
      const [name, value] =
        typeof command === 'string' ? [command, null] : Object.entries(command)[0];
      const options = (value ?? {}) as Record<string, unknown>;
      const text = (typeof value === 'string' ? value : options.text) as string;
      switch (name) {
        case 'launchApp':
          Object.keys(names).forEach((key) => delete names[key]);
          percentage = '0%';
          break;
        case 'tapOn':
          if (text === texts.button) {
            const result = calculateLove(
              names[texts.yourn] ?? '',
              texts.capricorn,
              names[texts.yourcn] ?? '',
              texts.capricorn,
            );
            if (result) percentage = `${result.percent}%`;
          } else lookFor(text, true);
          field = text;
          break;
        case 'inputText':
          names[field] = (names[field] ?? '') + text;
          break;
        case 'assertVisible':
        case 'assertNotVisible':
          lookFor(text, name === 'assertVisible');
          break;
        case 'extendedWaitUntil':
          for (const visible of [true, false]) {
            const waited = options[visible ? 'visible' : 'notVisible'];
            if (typeof waited === 'string') lookFor(waited, visible);
          }
          break;
        case 'repeat':
          for (let i = 0; i < (options.times as number); i++) play(options.commands as Command[]);
          break;
        case 'runFlow':
          if (typeof value === 'string') play(readFlow(value).commands);
          else play(options.commands as Command[]);
          break;
        case 'takeScreenshot':
          // A second picture of the same name would replace the first.
          if (pictures.has(text)) problems.push(`a second picture named ${text}`);
          pictures.add(text);
          break;
        case 'hideKeyboard':
        case 'back':
          break;
        default:
          problems.push(`${name}: a command this test does not know`);
      }
    }
  };
  play(readFlow(file).commands);
  return problems;
}

const flows = readdirSync(join(root, '.maestro')).filter((file) => file.endsWith('.yaml'));
const readWorkflow = (name: string) =>
  parse(readFileSync(join(root, `.eas/workflows/${name}.yml`), 'utf8'));
const workflows = ['android', 'ios'].map((platform) => readWorkflow(`e2e-test-${platform}`));
// The flows that take the store pictures run by hand, not on each pull request.
const takesPictures = (file: string) =>
  readFlow(file).commands.some(
    (command) => typeof command === 'object' && 'takeScreenshot' in command,
  );

describe('the Maestro flows', () => {
  test.each(flows)('%s looks only for what the app shows', (file) => {
    expect(problemsOf(file)).toEqual([]);
  });

  // The app's id is KARDIMO_APP_ID's, or com.kardimo.app: each run gives the flows its build's.
  test('open the app of the build they run on, whatever its id', () => {
    for (const file of flows)
      expect([file, readFlow(file).appId]).toEqual([file, '${MAESTRO_APP_ID}']);
    type Job = { type: string; needs?: string[]; env?: Record<string, string> };
    const runs = [...workflows, readWorkflow('screenshots')].flatMap(({ jobs }) =>
      Object.values(jobs as Record<string, Job>).filter(({ type }) => type === 'maestro'),
    );
    expect(runs).toHaveLength(5);
    for (const { needs, env } of runs)
      expect(env?.MAESTRO_APP_ID).toBe(`\${{ needs.${needs?.[0]}.outputs.app_identifier }}`);
  });

  test('run on both phones, each flow that another does not run as its start', () => {
    const started = new Set(
      flows.flatMap((file) =>
        readFlow(file).commands.flatMap((command) =>
          typeof command === 'object' && typeof command.runFlow === 'string'
            ? [command.runFlow]
            : [],
        ),
      ),
    );
    for (const workflow of workflows) {
      expect(workflow.jobs.maestro_test.params.flow_path.sort()).toEqual(
        flows
          .filter((file) => !started.has(file) && !takesPictures(file))
          .map((file) => `.maestro/${file}`),
      );
      expect(Object.values(workflow.jobs)).toContainEqual(
        expect.objectContaining({ params: expect.objectContaining({ profile: 'e2e-test' }) }),
      );
    }
  });

  test('the store pictures are taken by hand, on a build of each phone for the tests', () => {
    const { on, jobs } = readWorkflow('screenshots');
    expect(on).toBeUndefined();
    type Job = { type: string; needs?: string[]; params: Record<string, unknown> };
    const all = Object.entries(jobs as Record<string, Job>);
    const builds = Object.fromEntries(all.filter(([, job]) => job.type === 'build'));
    expect(Object.values(builds).map(({ params }) => params)).toEqual([
      { platform: 'android', profile: 'e2e-test' },
      { platform: 'ios', profile: 'e2e-test' },
    ]);
    const runs = all.filter(([, job]) => job.type === 'maestro').map(([, job]) => job);
    const tested = runs.map(({ needs, params }) => {
      expect(params.flow_path).toEqual(
        flows.filter(takesPictures).map((file) => `.maestro/${file}`),
      );
      const [build] = needs ?? [];
      expect(params.build_id).toBe(`\${{ needs.${build}.outputs.build_id }}`);
      return builds[build].params.platform;
    });
    expect(new Set(tested)).toEqual(new Set(['android', 'ios']));
  });
});
