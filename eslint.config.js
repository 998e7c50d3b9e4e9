// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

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

// One way to open a dialog and one way to ask before a write. Any other `no-restricted-syntax`
// block for src/app must spread these too (a later block replaces the rule, it does not add to it).
const dialogosEEnvios = [
  {
    // A callback that only closes, answers or resolves is fine; one that calls the page or subscribes
    // would be a question before a write outside the one send.
    selector:
      "Property[key.name='callbackConfirmar']:not([value.body.type='Literal']):not([value.body.type='Identifier'][value.body.name='undefined']):not([value.body.callee.name='resolve'])",
    message:
      'A question before a write goes inside the send: envio.enviarApos(() => wkAlerta.confirmar(textos), () => pedido) (EnvioUnico, core/http/envio-unico.ts); a plain question is `await wkAlerta.confirmar(textos)`.',
  },
  {
    // Routes load pages; everything else that fetches a dialog's code goes through the opener.
    selector:
      "ImportExpression[source.value=/(component|modal|page)$/]:not(Property[key.name=/^load(Component|Children)$/] ImportExpression):not(CallExpression[callee.property.name='abrir'] > ArrowFunctionExpression > ImportExpression)",
    message:
      "Fetch a dialog's code through the opener: abertura.abrir(() => import('./x.component'), (m) => ...) (AberturaUnica, core/ui/abertura-unica.ts), which opens one per tap and says when the code did not arrive.",
  },
  {
    selector:
      'ImportExpression[source.value=/^@ionic\\/(angular|core)\\/.*(alert|modal|popover|action-sheet|toast)/]',
    message:
      "Ionic's dialog code is fetched only by core/ui (overlay-controllers.ts, wk-alerta.service.ts, alerta.service.ts), through carregarDialogo.",
  },
];

// The older reply helpers are gone. Every `no-restricted-imports` block below lists this pattern,
// since a later block replaces the rule for its files.
const respostasAntigas = {
  regex: '(^|/)core/http/respostas$',
  message:
    'The older reply helpers are gone: use lerResposta / falhaDaResposta / recusaDaResposta of core/http/leitura-da-resposta.ts.',
};

// The old GlobalService facade is gone: its members live on the services that own them. Listed in
// every `no-restricted-imports` block too, so that no second way to reach the session grows back.
const semFachadaGlobal = {
  regex: '(^|/)global\\.service$',
  message:
    'No GlobalService: read SessionState and call the focused service that owns the concept (MenuService, ThemeService, AlertaSinoService, PushRegistrationService, LogoutService, ConfigPortalService, StorePageService).',
};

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
          patterns: [respostasAntigas, semFachadaGlobal],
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
  // what it shows (tests and their *.testing.ts helpers, in no chunk, may use the barrel).
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.testing.ts'],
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
            respostasAntigas,
            semFachadaGlobal,
            {
              regex: '(^|/)ui-kit(/index)?$',
              message:
                "Import each kit member from its own file: a module reached through the kit's index stays in the page's chunk.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    // Route files load pages, not dialogs.
    ignores: ['src/**/*.test.ts', 'src/**/*.testing.ts', 'src/app/core/ui/**', 'src/app/**/*.routes.ts'],
    rules: { 'no-restricted-syntax': ['error', ...dialogosEEnvios] },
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
            respostasAntigas,
            {
              regex: '(^|/)ui-kit(/index)?$',
              message: 'Import the kit members one by one before sign-in (never SharedComponentsModule).',
            },
            semFachadaGlobal,
          ],
        },
      ],
    },
  },
  // Replies are read in one place: pages and components never read a body's refusal flags or lists.
  // Nor do they hand themselves to another page: the next page gets values, and a change comes
  // back as dismissal data or through the feature's state service.
  {
    files: ['src/app/**/*.page.ts', 'src/app/**/*.component.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      // Spreads the dialog rules too: this block replaces the rule for pages and components.
      'no-restricted-syntax': [
        'error',
        ...dialogosEEnvios,
        {
          selector:
            "Property > ThisExpression.value, AssignmentExpression[left.type='MemberExpression'] > ThisExpression.right, CallExpression[callee.name=/^open/] > ThisExpression",
          message:
            "Hand the next page the values it needs (page data, componentProps), never the page itself; it tells its list of a change by dismissal data or the feature's state service (e.g. ComunicadoStateService.salvo$).",
        },
        {
          selector:
            "MemberExpression[computed=false][object.type!='ThisExpression'][property.name=/^(hasError|HasError|erros|Erros|successed)$/]",
          message:
            'Read replies through lerResposta / falhaDaResposta / recusaDaResposta (core/http/leitura-da-resposta.ts), or add a named option there.',
        },
        {
          selector:
            'MemberExpression[computed=true][property.value=/^(hasError|HasError|erros|Erros|successed)$/]',
          message:
            'Read replies through lerResposta / falhaDaResposta / recusaDaResposta (core/http/leitura-da-resposta.ts), or add a named option there.',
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
      'no-restricted-syntax': [
        'error',
        {
          selector: 'BoundAttribute[name=/^innerhtml$/i]',
          message:
            "Show server HTML through [appHtmlServidor] (ui-kit/html-servidor) or the kit's sanitised editor (ui-kit/vd-editor), never [innerHTML].",
        },
      ],
    },
  },
);
