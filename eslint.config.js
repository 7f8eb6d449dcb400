const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The modules the inline page script runs (tools/scripts/pageScriptBundle.ts): in the browser
// alone, before the app's bundle. Each says so at its top.
const pageScriptModules = [
  'src/webPage/pageScript.ts',
  'src/webPage/contract.ts',
  'src/webPage/browser.ts',
  'src/design/rowStacking.ts',
  'src/design/webColumn.ts',
  'src/l10n/locale.ts',
  'src/l10n/resolve_locale.ts',
  'src/match/press.ts',
  'src/match/love.ts',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // jest.mock factories run before imports, so they must require.
    files: ['src/testing/jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A file without a platform's suffix is the same on every platform; what differs lives
    // in a platform's own file (a .native/.ios/.android/.web sibling of the same name).
    files: ['src/**'],
    ignores: [
      '**/*.native.*',
      '**/*.ios.*',
      '**/*.android.*',
      '**/*.web.*',
      '**/*.test.*',
      'src/testing/**',
      ...pageScriptModules,
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: "Put what a platform does differently in that platform's own file.",
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'navigator'].map((name) => ({
          name,
          message: 'Only the web has a page: reach it from a .web file.',
        })),
      ],
    },
  },
  {
    // The web has no react-native-web responder system (metro.config.js stubs its hook):
    // what reaches the web bundle must not need it, nor take the phones' native libraries.
    files: ['src/**'],
    ignores: ['**/*.native.*', '**/*.ios.*', '**/*.android.*', '**/*.test.*', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'FlatList',
                'PanResponder',
                'Pressable',
                'ScrollView',
                'SectionList',
                'TouchableHighlight',
                'TouchableOpacity',
                'TouchableWithoutFeedback',
                'VirtualizedList',
              ],
              allowTypeImports: true,
              message:
                'It needs the responder system, which the web build leaves out: use a .native file, or the element the browser has for it.',
            },
            ...[
              'react-native-google-mobile-ads',
              'react-native-keyboard-controller',
              'react-native-reanimated',
              'react-native-worklets',
            ].map((name) => ({
              name,
              allowTypeImports: true,
              message:
                'Native code for phones, which the web bundle leaves out: use a .native file.',
            })),
          ],
        },
      ],
    },
  },
  {
    // The page script and its modules run inline before the app's bundle, where there is
    // no package (tools/scripts/pageScriptBundle.ts, which refuses one in any module it links).
    files: pageScriptModules,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^[^.]',
              allowTypeImports: true,
              message:
                "The page script runs before the app's bundle, without packages: import only the project's own modules, by relative paths.",
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright Test's fixtures: `use` hands a fixture's value over, no React hook; and a
    // fixture that needs no other names none, as `{}`, the pattern Playwright reads.
    files: ['tools/chromium/suite.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // CommonJS read by EAS CLI itself.
    files: ['store/store.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  // Built or generated: the web builds and the folders they are made in (.dist-*), the
  // native projects. JSON is not code; expo's config would lint tsconfig.web.json as a web
  // module.
  {
    ignores: [
      'dist/*',
      'dist-production/*',
      '.dist-*/*',
      '.expo/*',
      'android/*',
      'ios/*',
      '**/*.json',
    ],
  },
]);
