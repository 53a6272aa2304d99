import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Raw HTML sinks: only the sanitiser in src/shared/html may write markup into the DOM.
const rawHtmlSinks = [
  {
    selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Write HTML only through src/shared/html (safeHtml / v-safe-html).',
  },
  {
    selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
    message: 'Write HTML only through src/shared/html (safeHtml / v-safe-html).',
  },
]

// Page listeners end with the page: in src/web a page component binds window and document listeners through the
// page scope (pageScope.listen), cleared before the next page renders. The document services and the start-up,
// which live as long as the loaded document, keep their own and are listed below.
const documentTargets = '/^(window|document|globalThis|self|doc|win)$/'
const documentMembers = '/^(document|defaultView|ownerDocument)$/'
const pageListenerMessage = 'Bind window and document listeners of a page through pageScope.listen.'
const pageListeners = [
  {
    selector: `CallExpression[callee.property.name='addEventListener'][callee.object.name=${documentTargets}]`,
    message: pageListenerMessage,
  },
  {
    selector: `CallExpression[callee.property.name='addEventListener'][callee.object.property.name=${documentMembers}]`,
    message: pageListenerMessage,
  },
  {
    selector: `CallExpression[callee.property.name='addEventListener'][callee.object.right.name=${documentTargets}]`,
    message: pageListenerMessage,
  },
  {
    selector: `AssignmentExpression[left.object.name=${documentTargets}][left.property.name=/^on/]`,
    message: pageListenerMessage,
  },
  {
    selector: `CallExpression[callee.name='delegate'][arguments.0.name=${documentTargets}]`,
    message: pageListenerMessage,
  },
]
const documentServices = [
  'src/web/services/**',
  'src/web/shell/commonSetUp.ts',
  'src/web/shell/delegate.ts',
  'src/web/shell/pageNavigation.ts',
  'src/web/shell/pageScope.ts',
  'src/web/shell/remoteForms.ts',
  'src/web/shell/toggles.ts',
  'src/web/components/analyticsBridge.ts',
  // Start-up of a bundle: runs once per loaded document.
  'src/web/installSite.ts',
  'src/web/marketing.ts',
  'src/web/reports.ts',
]

// Layers run downward: core and shared <- platform <- data <- shell (with src/templates) <- features. A module
// imports nothing of a layer above its own, type-only imports included; src/web and src/admin take only core and
// shared. Relative paths are caught by how far they climb: from a file k folders below its layer's folder, k + 1
// steps reach src/, so the rule is written once per depth. App code never imports the stand-in server (test/).
// Test files and test support are exempt: nothing imports them, so an integration test may wire a higher layer.
const testSupport = ['**/*.test.ts', '**/*UnderTest.ts', 'src/data/offlineFixtures.ts']
const MAX_DEPTH = 8

const layers = [
  { folders: ['core', 'shared'], above: ['platform', 'data', 'shell', 'templates', 'features', 'web', 'admin'] },
  { folders: ['platform'], above: ['data', 'shell', 'templates', 'features', 'web', 'admin'] },
  { folders: ['data'], above: ['shell', 'templates', 'features', 'web', 'admin'] },
  { folders: ['shell', 'templates'], above: ['features', 'web', 'admin'] },
  { folders: ['features'], above: ['web', 'admin'] },
  { folders: ['web'], above: ['platform', 'data', 'shell', 'templates', 'features', 'admin'] },
  { folders: ['admin'], above: ['platform', 'data', 'shell', 'templates', 'features', 'web'] },
]

function layerRules({ folders, above }, depth) {
  const message = `${folders.join(' and ')} must not import ${above.join(', ')} (the layers run downward).`
  const toSrc = '\\.\\./'.repeat(depth + 1)
  return {
    files: folders.map((folder) => `src/${folder}/${'*/'.repeat(depth)}*`),
    ignores: testSupport,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: above.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`]), message },
            { regex: `^${toSrc}(${above.join('|')})(/|$)`, message },
            { regex: `^${toSrc}\\.\\./test/`, message: 'App code does not import the stand-in server.' },
          ],
        },
      ],
    },
  }
}

const layerConfigs = layers.flatMap((layer) =>
  Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => layerRules(layer, depth)),
)

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-web/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __E2E__: 'readonly' },
    },
    rules: {
      'vue/no-v-html': 'error',
      'no-restricted-syntax': ['error', ...rawHtmlSinks],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Formatting belongs to Prettier.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // Ionic's `slot="end"` and the like name slots of its web components, not Vue's deprecated slot attribute.
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  ...layerConfigs,
  {
    files: ['src/web/**'],
    ignores: [...documentServices, ...testSupport],
    rules: { 'no-restricted-syntax': ['error', ...rawHtmlSinks, ...pageListeners] },
  },
  {
    files: ['src/shared/html/**'],
    rules: { 'vue/no-v-html': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.test.ts', 'test/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
)
