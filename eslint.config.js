// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The barrel would pull every Ionic component into the start-up bundle.
const ionicBarrel = {
  name: '@ionic/angular',
  message: "Import each Ionic piece from its own entry ('@ionic/angular/ion-button', ...).",
  allowTypeImports: true,
};

// dependency-cruiser (npm run lint) holds the layering of src/ but cannot see an import() whose
// module is computed: here every import() names its module as a plain string.
const literalImportCall = [
  'error',
  {
    selector: "ImportExpression:not([source.type='Literal'])",
    message: 'A dynamic import here names its module as a plain string, so that lint can check it.',
  },
];

module.exports = tseslint.config(
  { ignores: ['www/', '.angular/', 'node_modules/', 'android/', 'ios/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.app.json',
          './tsconfig.test.json',
          './tsconfig.tools.json',
          './tools/bench/blank-app/tsconfig.json',
        ],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      // Element names are fixed by the pages' contracts (login-page, page-model-prismatel, ...).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/prefer-standalone': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
      // A promise is awaited, handled, or marked `void` where nobody waits for it on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      'no-empty-pattern': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicBarrel] }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-syntax': literalImportCall },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
