const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // jest.mock factories run before imports, so they must require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The frame and the screen are the same on every platform; what differs lives in a
    // platform's own file (src/platform/, or a .native/.ios/.android/.web sibling).
    files: ['src/shell/**', 'src/screen/**'],
    ignores: ['**/*.native.*', '**/*.ios.*', '**/*.android.*', '**/*.web.*', '**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Put what a platform does differently behind a seam in src/platform/.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'navigator'].map((name) => ({
          name,
          message: 'Only the web has a page: reach it from a .web file or src/platform/.',
        })),
      ],
    },
  },
  {
    // The web keeps react-native-web's responder system off (src/platform/system.web.tsx):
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
                'It needs the responder system, which the web keeps off: use a .native file, or the element the browser has for it.',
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
    // no package (scripts/pageScriptBundle.ts, which refuses one in any module it links).
    files: [
      'src/prerender/pageScript.ts',
      'src/prerender/page.ts',
      'src/design/rowStacking.ts',
      'src/design/webFont.ts',
      'src/l10n/browser_languages.ts',
      'src/l10n/locale.ts',
      'src/l10n/resolve_locale.ts',
    ],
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
  // JSON is not code; expo's config would lint tsconfig.web.json as a web module.
  { ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', '**/*.json'] },
]);
