/** @type {import('jest').Config} */
module.exports = {
  // A fresh clone, as CI's, has no transform cache: a suite's first test then transforms
  // the React Native modules its first render requires, and 5 s run out (jest --no-cache).
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.android\\.test\\.tsx?$'],
      clearMocks: true,
    },
    {
      // What Android does differently (its dropdowns), and what both phones share.
      displayName: 'android',
      preset: 'jest-expo/android',
      // This preset leaves Babel to a babel.config.js, which the app does not need otherwise.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'metro', platform: 'android' },
          },
        ],
      },
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.{android,native}.test.ts?(x)'],
      clearMocks: true,
    },
    {
      displayName: 'web',
      testEnvironment: 'node',
      // Plain Node code: Expo's Babel preset only strips the types.
      transform: {
        '\\.ts$': ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset')] }],
      },
      testMatch: ['<rootDir>/e2e/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
