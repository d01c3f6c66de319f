const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Views from outside packages come through their one adapter in core.
    files: ['src/**'],
    ignores: ['src/core/ui/gradient/**', 'src/core/ui/images/ExpoImage.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-linear-gradient', message: "Import LinearGradient from '@/core/ui/gradient'." },
            { name: 'expo-image', message: "Import Image or CachedImage from '@/core/ui/images'." },
          ],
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
    // Playwright's text lookups match a case-insensitive substring; flows use the exact helpers.
    files: ['e2e/**'],
    ignores: ['e2e/support/text.ts'],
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
      ],
    },
  },
  {
    // Build-time and Node code reads the process environment by name on purpose.
    files: ['app.config.ts', 'scripts/**', 'devserver/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
