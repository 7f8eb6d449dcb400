// These presets leave Babel to a babel.config.js, which the app does not need otherwise:
// Expo's preset, as Metro runs it for the platform.
const babelFor = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      presets: [require.resolve('expo/internal/babel-preset')],
      caller: { name: 'metro', bundler: 'metro', platform },
    },
  ],
});

/** @type {import('jest').Config} */
module.exports = {
  // A fresh clone, as CI's, has no transform cache: a suite's first test then transforms
  // the React Native modules its first render requires, and 5 s run out (jest --no-cache).
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/src/testing/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.(android|web)\\.test\\.tsx?$'],
      clearMocks: true,
    },
    {
      // What Android does differently (its dropdowns), and what both phones share.
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: babelFor('android'),
      setupFiles: ['<rootDir>/src/testing/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.{android,native}.test.ts?(x)'],
      clearMocks: true,
    },
    {
      // The app's web files, in React DOM over jsdom.
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: babelFor('web'),
      moduleNameMapper: {
        // The bundler gives the heart's require its address on the web; jest, no such thing.
        '\\.png$': '<rootDir>/src/testing/heartPicture.ts',
        // As the web build leaves it out (metro.config.js).
        '/modules/useResponderEvents$': '<rootDir>/src/webPage/noResponderEvents.web.ts',
      },
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      clearMocks: true,
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      // Plain Node code: Expo's Babel preset only strips the types.
      transform: {
        '\\.ts$': ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset')] }],
      },
      testMatch: ['<rootDir>/tools/**/*.test.ts', '<rootDir>/.maestro/*.test.ts'],
    },
  ],
};
