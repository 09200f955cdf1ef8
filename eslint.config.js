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

const ROOT_MESSAGE = 'src/app/ is the composition root; take the value from where it is defined.';
const LAYER_MESSAGE =
  'Services and records stand below the pages and widgets: pass a name or a value down instead of importing them.';

/** Import rules for the files below the composition root: imports of src/app/ matching `regex` are refused. */
function belowTheRoot(regex) {
  return { paths: [ionicBarrel], patterns: [{ regex, message: ROOT_MESSAGE }] };
}

/** The same for services and records, which import no page and no widget either. */
const belowThePages = {
  paths: [ionicBarrel],
  patterns: [
    { regex: '^(\\.\\./)+app(/|$)', message: ROOT_MESSAGE },
    { regex: '^(\\.\\./)+(pages|components)(/|$)', message: LAYER_MESSAGE },
  ],
};

// no-restricted-imports does not see import(): the same addresses, and any that lint cannot read.
// The selector's regex cannot hold "/" itself, hence \x2F.
const noUpwardImportCall = [
  'error',
  {
    selector: 'ImportExpression[source.value=/^(\\.\\.\\x2F)+(app|pages|components)(\\x2F|$)/]',
    message: LAYER_MESSAGE,
  },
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
    // The composition root stands above everything it composes: nothing below it imports it.
    files: ['src/pages/**/*.ts', 'src/components/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', belowTheRoot('^(\\.\\./)+app(/|$)')] },
  },
  {
    // Services and records, below the pages and widgets too, reach no page even on first use.
    files: ['src/services/**/*.ts', 'src/models/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', belowThePages],
      'no-restricted-syntax': noUpwardImportCall,
    },
  },
  {
    // The one exception: the settings page shows the version that APP_CONFIG holds.
    files: ['src/pages/settings/settings-page/settings-page.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', belowTheRoot('^(\\.\\./)+app(/(?!app-config$)|$)')],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
