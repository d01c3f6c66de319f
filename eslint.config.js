const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const appRules = require('./scripts/eslint-app-rules.js');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'android/*', '.tmp/*', 'src/core/api/generated/*', 'src/tickets/api/generated/*'],
  },
  {
    // Resolve the path aliases of tsconfig (`@/`, `@test/`, `@devserver/`) as TypeScript does. The
    // packages' own files are not parsed for their exports (tsc checks those names), which keeps
    // the cycle check to the app's files.
    settings: {
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  // Folders reach each other through their index; a circle between them fails
  // `node scripts/check-cycles.mjs` (part of `npm run lint` and `npm test`), which builds the import
  // graph once instead of once per file as import/no-cycle did.
  {
    // Every outside SDK has one adapter of ours (the module or folder named here), and only it
    // imports the SDK. What the whole app is written in is not listed: React Native, Expo Router,
    // Expo's fonts and status bar, Reanimated and its worklets, the gesture handler, safe areas,
    // SVG, Apollo and GraphQL, and plain libraries (date-fns, rxjs, superjson).
    files: ['src/**'],
    ignores: ['**/__tests__/**'],
    plugins: { app: appRules },
    rules: { 'app/sdk-through-adapter': ['error', sdkAdapters()] },
  },
  {
    // The package's index brings every icon family's font into the bundle; import the one family
    // used (`@expo/vector-icons/Ionicons`). Its own rule, so the adapter paths above keep theirs.
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].map((node) => ({
          selector: `${node}[source.value='@expo/vector-icons']`,
          message: "Import one icon family, e.g. `import Ionicons from '@expo/vector-icons/Ionicons'`.",
        })),
        {
          selector: "CallExpression[callee.name=/^(require|mock|doMock)$/] > Literal.arguments:first-child[value='@expo/vector-icons'], CallExpression[callee.property.name=/^(mock|doMock|requireActual)$/] > Literal.arguments:first-child[value='@expo/vector-icons']",
          message: "Require one icon family, e.g. `@expo/vector-icons/Ionicons`.",
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
    // Tests load modules afresh with require inside jest.isolateModules and mock factories.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The folders of src in layers, so there is no loop between folders and nothing reaches up.
    files: ['src/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }] },
  },
  {
    // Tests keep the layers too, but a test of what a route file exports may load that route file.
    files: ['src/**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones({ routesReadable: true }) }] },
  },
  {
    // Screens draw text through the themed text of core UI, never React Native's bare Text.
    files: ['src/**'],
    ignores: ['**/__tests__/**', 'src/core/ui/themed/**'],
    plugins: { app: appRules },
    rules: { 'app/no-bare-text': 'error' },
  },
  {
    // Colours come from the theme by name; a literal anywhere else is a missing theme entry.
    files: ['src/**'],
    ignores: ['**/__tests__/**', 'src/core/ui/theme/**'],
    plugins: { app: appRules },
    rules: { 'app/no-colour-literal': 'error' },
  },
  {
    // A package's binding is renamed in its import: an alias through a variable can bring the
    // package's second build into the bundle.
    files: ['src/**'],
    plugins: { app: appRules },
    rules: { 'app/no-import-alias': 'error' },
  },
  {
    // A function one person holds in mind: at most 120 lines of code (blank lines and comments not
    // counted), the size today's well-split hooks and screens meet. Tests are outside it.
    ignores: ['**/__tests__/**', 'e2e/**/*.e2e.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }] },
  },
  {
    // A switched-off rule says why on the same line: `// eslint-disable-next-line rule -- why`.
    plugins: { house: { rules: { 'disable-says-why': disableSaysWhy() } } },
    rules: { 'house/disable-says-why': 'error' },
  },
  {
    // Playwright's text lookups match a case-insensitive substring; flows use the exact helpers.
    // And a flow waits for a condition, never for a span of time (the one quiet span is named).
    files: ['e2e/**'],
    ignores: ['e2e/support/text.ts', 'e2e/support/time.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['getByText', 'getByLabel', 'getByPlaceholder', 'getByRole', 'getByTitle', 'getByAltText'].map((name) => ({
          selector: `CallExpression > MemberExpression.callee > Identifier.property[name='${name}']`,
          message: `Use text / textContaining / label / placeholder / role from './support/text': ${name} alone matches a case-insensitive substring.`,
        })),
        {
          selector: "Property[key.name='hasText'] > Literal.value",
          message: "Use exactly('…') or containing('…') from './support/text': a string hasText matches a case-insensitive substring.",
        },
        {
          selector: "CallExpression > MemberExpression.callee > Identifier.property[name='waitForTimeout']",
          message: "Wait for the condition itself (a locator, a request, until() from './support/time'); quietFor() is only for showing that something does not happen.",
        },
      ],
    },
  },
  {
    // Build-time and Node code reads the process environment by name on purpose.
    files: ['app.config.ts', 'scripts/**', 'devserver/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);

// ESLint's own directive comments take a description after ` -- `; this rule asks for one.
function disableSaysWhy() {
  return {
    meta: { type: 'suggestion', schema: [], messages: { why: 'Say why the rule is off, on the same line: `// {{directive}} rule -- why`.' } },
    create(context) {
      return {
        Program() {
          for (const comment of context.sourceCode.getAllComments()) {
            const directive = /^\s*(eslint-disable(?:-next-line|-line)?)\b/.exec(comment.value);
            if (directive && !/\s--\s*\S/.test(comment.value)) context.report({ loc: comment.loc, messageId: 'why', data: { directive: directive[1] } });
          }
        },
      };
    },
  };
}

// Each outside SDK, where its adapter lives and what the rest of the app imports instead.
function sdkAdapters() {
  const adapters = {
    'src/core/analytics/': ['@segment/analytics-react-native', '@segment/analytics-react-native-plugin-branch', '@segment/analytics-react-native-plugin-braze', '@braze/react-native-sdk', '@datadog/mobile-react-native'],
    'src/core/clipboard/': ['expo-clipboard'],
    'src/core/config/appConfig.ts': ['expo-constants'],
    'src/core/device/': ['expo-device'],
    'src/core/experiments/': ['@growthbook/growthbook', 'react-native-sse'],
    'src/core/links/': ['react-native-branch'],
    'src/core/media/': ['expo-camera', 'expo-file-system', 'expo-haptics', 'expo-image-manipulator', 'expo-image-picker', 'expo-keep-awake', 'expo-media-library', 'expo-screen-orientation', 'expo-video'],
    'src/core/network/': ['@react-native-community/netinfo'],
    'src/core/payments/': ['@stripe/stripe-react-native', 'postcode-validator'],
    'src/core/push/': ['@react-native-firebase/app', '@react-native-firebase/messaging', 'expo-notifications'],
    'src/core/review/': ['expo-store-review'],
    'src/core/session/': ['@react-native-google-signin/google-signin', 'react-native-fbsdk-next', 'expo-secure-store'],
    'src/core/splash/': ['expo-splash-screen'],
    'src/core/storage/': ['@react-native-async-storage/async-storage'],
    'src/core/ui/blur/': ['expo-blur'],
    'src/core/ui/carousel/': ['react-native-reanimated-carousel'],
    'src/core/ui/gradient/': ['expo-linear-gradient'],
    'src/core/ui/images/ExpoImage.ts': ['expo-image'],
    'src/core/ui/images/packagedImage.ts': ['expo-asset'],
    'src/core/ui/keyboard/': ['react-native-keyboard-controller'],
    'src/core/ui/links/': ['expo-web-browser'],
    'src/core/ui/sheets/': ['@gorhom/bottom-sheet'],
    'src/core/ui/toast/': ['react-native-toast-message'],
    'src/core/updates/': ['expo-updates'],
  };
  // The developer tools are a library of their own, with their own camera and update readers.
  const alsoIn = { 'expo-camera': ['src/devtools/camera.ts', 'src/devtools/camera.web.ts'], 'expo-updates': ['src/devtools/buildDetails.ts'] };
  const table = {};
  for (const [place, packages] of Object.entries(adapters)) {
    // A file adapter is reached through its folder's index.
    const use = `'@/${place.slice('src/'.length, place.lastIndexOf('/'))}'`;
    for (const pkg of packages) table[pkg] = { places: [place, ...(alsoIn[pkg] ?? [])], use };
  }
  return table;
}

/* global __dirname */
// Which folders of src each folder may import from, top down (the README's layout says the same).
// `tickets` stands beside the chain of the monster's screens, detail-earlier → detail → creation →
// credits; home and the shell are above both.
function layerZones({ routesReadable = false } = {}) {
  const layers = {
    app: ['shell', 'home', 'detail-earlier', 'detail', 'creation', 'credits', 'tickets', 'devtools', 'core'],
    shell: ['home', 'detail-earlier', 'detail', 'creation', 'credits', 'tickets', 'devtools', 'core'],
    home: ['detail-earlier', 'detail', 'creation', 'credits', 'tickets', 'devtools', 'core'],
    'detail-earlier': ['detail', 'creation', 'credits', 'devtools', 'core'],
    detail: ['creation', 'credits', 'devtools', 'core'],
    creation: ['credits', 'devtools', 'core'],
    credits: ['devtools', 'core'],
    tickets: ['devtools', 'core'],
    devtools: ['core'],
    core: [],
  };
  const folders = Object.keys(layers);
  return folders
    .map((folder) => ({
      target: `./src/${folder}`,
      from: folders
        .filter((other) => other !== folder && !layers[folder].includes(other) && !(routesReadable && other === 'app'))
        .map((other) => `./src/${other}`),
      message:
        layers[folder].length > 0
          ? `src/${folder} imports only from ${layers[folder].join(', ')} (the README's layout).`
          : `src/${folder} imports no other folder of src.`,
    }))
    .filter((zone) => zone.from.length > 0);
}
