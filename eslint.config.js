import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'

// Imports point one way: base <- platform <- api <- app, components <- areas. Tests may reach
// across to build their fixtures.
const areas = 'accounts|wallet|mall|home|im|live|merchant|chain'
function layer(files, banned, message) {
  const regex = `^(@/|(\\.\\./)+)(${banned})(/|$)`
  return {
    files,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
  }
}
export const layers = [
  layer(['src/base/**'], `platform|api|app|components|${areas}`, 'base/ uses nothing else of ours.'),
  layer(
    ['src/platform/**'],
    `api|app|components|${areas}`,
    'platform/ may use base/ only; take the rest as options.',
  ),
  layer(['src/api/**'], `app|components|${areas}`, 'api/ may use base/ and platform/ only.'),
  layer(
    ['src/app/**', 'src/components/**'],
    areas,
    'The frame and shared widgets do not reach into an area.',
  ),
]

// Pages reach the sockets through the composables of platform/useSocket.ts, which release what a
// page subscribed to when it unloads; the socket class and its instances are not theirs to hold.
// (A rule of its own name, so that it stands beside the layer rule of the same files.)
export const pageSockets = {
  files: [`src/{${areas.replaceAll('|', ',')}}/{pages,pagesB,pagesC,platforms}/**/*.{ts,vue}`],
  ignores: ['**/*.test.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(@/|(\\.\\./)+)platform/(socket|chatSocket|liveSocket)$',
            message: 'Pages use the sockets through platform/useSocket (useChatSocket, useLiveRoomSocket).',
          },
        ],
      },
    ],
  },
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'public/mockServiceWorker.js',
      'types/components.d.ts',
      'e2e/.out/**',
      // Stream segments of the demo's live room (MPEG transport streams, named .ts as HLS has them).
      'public/static/live/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Pages are named by their route ("login.vue", "index.vue"), as the route table has them.
      'vue/multi-word-component-names': 'off',
      // Event names are the ones the app has always emitted ("pas-ok", "onConfirm").
      'vue/custom-event-name-casing': 'off',
      'vue/require-default-prop': 'off',
      // HTML from outside goes through the sanitising rich-text component only.
      'vue/no-v-html': 'error',
    },
  },
  ...layers,
  pageSockets,
  { files: ['**/*.test.ts', 'e2e/**'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
)
