import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'
import { dirname, join, relative } from 'node:path'

// Imports point one way: base <- platform <- api <- app, components <- areas; no area imports
// another (what two areas share goes to src/components/). Checked on imports, re-exports and
// dynamic import() alike. The demo server is started by main.ts alone, and the test kit stays in
// tests. Tests may reach across to build their fixtures.
const areaList = ['accounts', 'wallet', 'mall', 'home', 'im', 'live', 'merchant', 'chain']
const areas = areaList.join('|')

/** Refuses a module source (static, re-exported or dynamic) that matches one of the patterns. */
const layerRule = {
  meta: { type: 'problem', schema: [{ type: 'object' }] },
  create(context) {
    const patterns = context.options[0].patterns.map((p) => ({ ...p, re: new RegExp(p.regex) }))
    const check = (node, source) => {
      if (typeof source !== 'string') return
      const hit = patterns.find((p) => p.re.test(source))
      if (hit) context.report({ node, message: hit.message })
    }
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    }
  },
}

// Inside an area: pages in pages/, pagesB/, pagesC/ (and platforms/), each page's own parts in its
// folder beside it; what pages of several folders share in components/ (widgets) or at the area's
// root (its rules, state and composables). So an area holds no other folder, and a page folder's
// files are imported from that folder alone.
const AREA_DIRS = ['pages', 'pagesB', 'pagesC', 'platforms', 'components']
const areaPath = (file) => /^src\/([^/]+)\/(.+)$/.exec(file.split('\\').join('/'))
/** The page folder a file of an area lies in ("src/mall/pagesC/goods"), or null. */
function pageFolder(file) {
  const m = /^src\/[^/]+\/(pages|pagesB|pagesC|platforms)\/([^/]+\/)?/.exec(file)
  return m && m[0].slice(0, -1)
}
const layoutRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = relative(context.cwd, context.filename).split('\\').join('/')
    const own = pageFolder(file)
    const area = areaPath(file)?.[1]
    const check = (node, source) => {
      if (typeof source !== 'string') return
      let target
      if (source.startsWith('@/')) target = `src/${source.slice(2)}`
      else if (source.startsWith('.')) target = join(dirname(file), source).split('\\').join('/')
      else return
      if (areaPath(target)?.[1] !== area) return
      const theirs = pageFolder(target)
      if (theirs && theirs !== own)
        context.report({
          node,
          message: `${theirs}/ holds its pages' own parts: what pages of several folders share goes to src/${area}/components/ or the area's root.`,
        })
    }
    return {
      Program(node) {
        const dir = areaPath(file)?.[2].split('/')
        if (dir && dir.length > 1 && !AREA_DIRS.includes(dir[0]))
          context.report({
            node,
            message: `src/${area}/ holds pages (pages*/), what they share (components/) and area-wide modules: ${dir[0]}/ goes beside the page that uses it, or into components/.`,
          })
      },
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    }
  },
}
const local = { rules: { layers: layerRule, layout: layoutRule } }

const above = (banned, message) => ({ regex: `^(@/|(\\.\\./)+)(${banned})(/|$)`, message })
const startOnly = {
  regex: '^(@mock/|(\\.\\./)+mock/)',
  message: 'The demo server is started by main.ts alone.',
}
const testKit = {
  regex: '^(@/test/|(\\.\\./)+test/)|/testing$',
  message: 'Test helpers belong to tests (src/test/).',
}

function layer(files, ...patterns) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.typecheck.ts', '**/*.typecheck.vue', 'src/test/**', 'src/main.ts'],
    plugins: { local },
    rules: { 'local/layers': ['error', { patterns: [...patterns, startOnly, testKit] }] },
  }
}
export const layers = [
  layer(['src/base/**'], above(`platform|api|app|components|${areas}`, 'base/ uses nothing else of ours.')),
  layer(
    ['src/platform/**'],
    above(`api|app|components|${areas}`, 'platform/ may use base/ only; take the rest as options.'),
  ),
  layer(['src/api/**'], above(`app|components|${areas}`, 'api/ may use base/ and platform/ only.')),
  layer(
    ['src/app/**', 'src/components/**'],
    above(areas, 'The frame and shared widgets do not reach into an area.'),
  ),
  ...areaList.map((area) => {
    const config = layer(
      [`src/${area}/**`],
      above(
        areaList.filter((a) => a !== area).join('|'),
        'An area does not import another area: what two areas share goes to src/components/.',
      ),
    )
    return { ...config, rules: { ...config.rules, 'local/layout': 'error' } }
  }),
  // The demo is a server: it answers by its own rules, so a wrong rule of the app is caught, not copied.
  {
    files: ['mock/**'],
    ignores: ['**/*.test.ts', '**/*.typecheck.ts'],
    plugins: { local },
    rules: {
      'local/layers': [
        'error',
        {
          patterns: [above(`${areas}|components|app`, "The demo server keeps its own rules, not the app's.")],
        },
      ],
    },
  },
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

// The session's keys are written and cleared by app/session.ts alone, and "logged in?" is its
// loggedIn(). The request layer and the sockets read the token to send it.
const SESSION_KEY =
  'token|phone|userInfo|identity|role|role_id|pid|serviceShopId|devicetoken|TIMUserSig|baseUrl'
const storageCall = (methods) =>
  `CallExpression[callee.object.name='storage'][callee.property.name=/^(${methods})$/]`
export const sessionOwner = {
  files: ['src/**/*.ts', 'src/**/*.vue'],
  ignores: [
    'src/app/session.ts',
    'src/api/**',
    'src/platform/**',
    'src/test/**',
    '**/*.test.ts',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: `${storageCall('set|remove')}[arguments.0.value=/^(${SESSION_KEY})$/]`,
        message: 'Session keys are written and cleared through app/session.',
      },
      { selector: storageCall('clear'), message: 'Only app/session clears the storage (endSession).' },
      {
        selector: `${storageCall('get|getText|has')}[arguments.0.value='token']`,
        message: 'Ask loggedIn() of app/session.',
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
  sessionOwner,
  pageSockets,
  { files: ['**/*.test.ts', 'e2e/**'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
)
