import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';

describe("the app's id, KARDIMO_APP_ID", () => {
  const idsWith = (env: Record<string, string>) => {
    jest.replaceProperty(process, 'env', env as NodeJS.ProcessEnv);
    const { ios, android } = appConfig({ config: {} } as ConfigContext);
    return [ios?.bundleIdentifier, android?.package];
  };
  afterEach(() => jest.restoreAllMocks());

  test.each`
    given                                       | id
    ${{}}                                       | ${'com.kardimo.app'}
    ${{ KARDIMO_APP_ID: '' }}                   | ${'com.kardimo.app'}
    ${{ KARDIMO_APP_ID: 'dev.anabo.Kardimo2' }} | ${'dev.anabo.Kardimo2'}
  `("is both stores' id, given $given", ({ given, id }) => {
    expect(idsWith(given)).toEqual([id, id]);
  });

  test.each`
    id                    | why
    ${'kardimo'}          | ${'not an id both stores take'}
    ${'com.kardimo-app'}  | ${'not an id both stores take'}
    ${'com.kardimo_app'}  | ${'not an id both stores take'}
    ${'com.2kardimo.app'} | ${'not an id both stores take'}
    ${'com..app'}         | ${'not an id both stores take'}
    ${'com.new.kardimo'}  | ${'whose part "new" is a Java or Kotlin keyword'}
    ${'com.kardimo.fun'}  | ${'whose part "fun" is a Java or Kotlin keyword'}
  `('stops any build given $id', ({ id, why }) => {
    expect(() => idsWith({ KARDIMO_APP_ID: id })).toThrow(`KARDIMO_APP_ID is "${id}", ${why}`);
  });
});
