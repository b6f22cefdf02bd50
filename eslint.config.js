import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'android/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.generated/**',
      'assets/**',
      // Lint's own fixtures, which break its rules on purpose (scripts/lintLayers.test.ts lints them).
      'scripts/lint-fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs', '.ci/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'react-hooks': reactHooks,
      'simple-import-sort': simpleImportSort,
      'import-x': importX,
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Imports resolve as the compiler and the bundler resolve them: TypeScript's extensions and the `@/` alias.
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'],
          tsconfig: { configFile: `${import.meta.dirname}/tsconfig.json` },
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      // Packages never import our modules back: the search for a way back stays inside the project.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Controllers start work from event handlers and effects without waiting for it; failures are results.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      // Route handlers and interface methods are async by contract, whether or not they wait for anything.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      // The build gives each Ionic component its own module (scripts/vite/ionicPerComponent.ts); a namespace
      // import of '@ionic/react' would pull every component into the importing chunk.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@ionic/react'] > ImportNamespaceSpecifier",
          message: "Import Ionic's components by name: import { IonButton } from '@ionic/react'.",
        },
      ],
    },
  },
  {
    // The layers: controllers, the data layer and the helpers never import the screens or their components.
    // What they show (toasts, dialogs, the face screens) goes through the ports in src/helper/ui/, which the
    // composition root binds to the view.
    files: ['src/controller/**', 'src/data/**', 'src/helper/**'],
    ignores: [
      // The composition root: where the layers are put together, the view's implementations of the ports too.
      'src/helper/DependencyInjection.ts',
      // Tests put the layers together themselves and watch what the view shows.
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: ['./src/controller', './src/data', './src/helper'],
              from: './src/view',
              message: 'Reach the view through a port in src/helper/ui/, bound by the composition root.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'src/testing/**'],
    rules: {
      // Test doubles and fixtures are looser than the code they exercise.
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: {
      // Playwright fixtures receive `use` and an empty pattern by convention; they are not React hooks.
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
  prettier,
);
