import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importFailureHandler from './scripts/lint/importFailureHandler.mjs';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'e2e/.shots', '.tmp-shots', '.dbg'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      // Records declare their fields once, as a schema, and merge the inferred field types
      // into the class (see src/entitys/RecordCodec.ts).
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              allowTypeImports: true,
              message:
                "Import components from 'antd-mobile/es/components/<name>': the package root pulls the whole toolkit into the bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    // The build moves what is chained on an import() inside the step that first loads the
    // stylesheets the file brings, so a failed stylesheet would pass a handler written there by:
    // code loaded on demand is loaded through onDemand (src/utils/onDemand.ts), its failure
    // handled on what that returns.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { app: { rules: { 'import-failure-handler': importFailureHandler } } },
    rules: { 'app/import-failure-handler': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', performance: 'readonly' } },
  },
  {
    files: [
      'src/utils/HttpUtil.ts',
      'src/utils/MyTransformer.ts',
      'src/utils/http/**',
      'src/platform/**',
      '**/*.test.ts',
      'e2e/**',
      'scripts/**',
      'fixture-server/**',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // The stand-in reads and writes the wire with its own code (fixture-server/wire/): were it to
    // use the client's, a fault in the client's encoding would be read back by the same fault.
    files: ['fixture-server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src(/|$)|^@/',
              message: 'The stand-in imports nothing from src/: use fixture-server/wire/.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^|\\/)src(\\/|$)|^@\\//]',
          message: 'The stand-in imports nothing from src/: use fixture-server/wire/.',
        },
      ],
    },
  },
);
