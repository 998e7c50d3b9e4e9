// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The old GlobalService facade is gone: its members live on the services that own them. Refused
// everywhere so that no second way to reach the session state grows back.
const noGlobalFacade = {
  regex: '(^|/)global\\.service$',
  message:
    'No GlobalService: read SessionState and call the focused service that owns the concept (MenuService, ThemeService, AlertaSinoService, PushRegistrationService, LogoutService, ConfigPortalService, StorePageService).',
};

// Code loaded before sign-in (the first bundle, the login, saved-logins and recovery screens and the
// kit members they show) must not pull the whole Ionic kit, or the whole UI kit, into the first screen.
const startupFiles = [
  'src/main.ts',
  'src/app/app.config.ts',
  'src/app/app.component.ts',
  'src/app/app.routes.ts',
  'src/app/auth/*.ts',
  'src/app/auth/login/**/*.ts',
  'src/app/auth/logins-salvos/**/*.ts',
  'src/app/auth/recuperar-senha/**/*.ts',
  'src/app/ui-kit/themes/**/*.ts',
  'src/app/ui-kit/wk-button/**/*.ts',
  'src/app/ui-kit/wk-preload/**/*.ts',
  'src/app/shell/back-button.service.ts',
];

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.test.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'wk', 'vd'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'wk', 'vd'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular/standalone', message: "Ionic 9 has no '@ionic/angular/standalone'." },
          ],
          patterns: [noGlobalFacade],
        },
      ],
    },
  },
  {
    files: ['src/app/core/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts', 'src/test-setup.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // Every page after sign-in: Ionic by component and the kit by member, so that a page's chunk holds only
  // what it shows (tests may use the barrel).
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Use the per-component entry points (@ionic/angular/ion-button, ...).',
            },
            { name: '@ionic/angular/standalone', message: "Ionic 9 has no '@ionic/angular/standalone'." },
            {
              name: '@ionic/angular/modal-controller',
              message:
                "Use ModalController of core/ui/overlay-controllers: Ionic's brings the modal component into every chunk that injects it.",
            },
            {
              name: '@ionic/angular/popover-controller',
              message:
                "Use PopoverController of core/ui/overlay-controllers: Ionic's brings the popover component into every chunk that injects it.",
            },
          ],
          patterns: [
            {
              regex: '(^|/)ui-kit(/index)?$',
              message:
                "Import each kit member from its own file: a module reached through the kit's index stays in the page's chunk.",
            },
            noGlobalFacade,
          ],
        },
      ],
    },
  },
  {
    files: startupFiles,
    ignores: ['src/**/*.test.ts', 'src/**/*.testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: 'Use the per-component entry points in start-up code.' },
            { name: '@ionic/angular/standalone', message: "Ionic 9 has no '@ionic/angular/standalone'." },
          ],
          patterns: [
            {
              regex: '(^|/)ui-kit(/index)?$',
              message: 'Import the kit members one by one before sign-in (never SharedComponentsModule).',
            },
            noGlobalFacade,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
