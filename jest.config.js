/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      clearMocks: true,
    },
    {
      displayName: 'web',
      testEnvironment: 'node',
      // Plain Node code: Expo's Babel preset only strips the types.
      transform: {
        '\\.ts$': ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset')] }],
      },
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
    },
  ],
};
