// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('eslint-plugin-boundaries');
const globals = require('globals');
const house = require('./scripts/eslint-house-rules.cjs');

/**
 * The app's layers, from the top: screens, shared widgets, the shell, services, device ports, settings.
 * Each may import those below it, never those above; `src/testing` and the specs may import anything.
 */
const LAYERS = [
  { type: 'pages', pattern: 'src/pages' },
  { type: 'shared', pattern: 'src/shared' },
  { type: 'app', pattern: 'src/app' },
  { type: 'providers', pattern: 'src/providers' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'settings', pattern: 'src/settings' },
  { type: 'testing', pattern: 'src/testing' },
];

/** What each layer may import, besides itself. */
const ALLOWED = {
  pages: ['shared', 'app', 'providers', 'platform', 'settings'],
  shared: ['app', 'providers', 'platform', 'settings'],
  app: ['providers', 'platform', 'settings'],
  providers: ['platform', 'settings'],
  platform: ['settings'],
  settings: [],
};

const layerPolicies = Object.entries(ALLOWED).map(([layer, below]) => ({
  from: { element: { type: layer } },
  allow: { to: { element: { types: [layer, ...below] } } },
}));

const boundaryRules = {
  plugins: { boundaries },
  settings: {
    'boundaries/elements': LAYERS.map((layer) => ({ partialMatch: false, ...layer })),
    'boundaries/files': [
      { pattern: 'src/pages/**/*-page.ts', category: 'screen' },
      { pattern: 'src/**/*.spec.ts', category: 'test' },
    ],
    'import/resolver': { typescript: { project: './tsconfig.app.json' } },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        checkInternals: true,
        message:
          '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }} ({{ to.file.categories.[0] }}): ' +
          'see the layout section of README.md',
        policies: [
          ...layerPolicies,
          // The route table is the one place that names screens, and only as lazily loaded chunks.
          {
            from: { element: { type: 'app' } },
            allow: { to: { element: { types: ['pages', 'shared'] } }, dependency: { nodeKind: 'dynamic-import' } },
          },
          // A screen never reaches into another screen: what two screens share moves to shared or providers.
          { from: { element: { type: 'pages' } }, disallow: { to: { file: { categories: 'screen' } } } },
          { from: { file: { categories: 'test' } }, allow: { to: { element: { types: LAYERS.map((l) => l.type) } } } },
          { from: { element: { type: 'testing' } }, allow: { to: { element: { types: LAYERS.map((l) => l.type) } } } },
        ],
      },
    ],
  },
};

/** Rules that need the TypeScript program: a promise nobody waits for must say what happens when it fails. */
const typedRules = {
  languageOptions: {
    parserOptions: { projectService: { allowDefaultProject: ['playwright.config.ts'] } },
  },
  rules: {
    // `void` is no answer: every promise that nobody awaits ends in a logged failure.
    '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
  },
};

/** The package root re-exports every component: importing values from it drags all of them into the start-up bundle. */
const IONIC_ROOT = {
  name: '@ionic/angular',
  message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.",
  allowTypeImports: true,
};

/**
 * Ionic entries whose code the build would put into the start-up bundle as soon as one screen imported them
 * statically (it places a file that start-up code and a lazy screen both reach in the start-up bundle).
 */
const STARTUP_WEIGHTS = [
  ['@ionic/angular/ion-back-button', "IonBackButton from src/app/ion-back-button.ts: Ionic's brings the router"],
  ['@ionic/angular/provide', 'provideIonic from src/app/provide-ionic.ts: provideIonicAngular brings the router'],
  ['@ionic/angular/modal-controller', 'Modals from src/app/overlays.ts, which loads the modal element on first use'],
  ['@ionic/angular/popover-controller', 'Popovers from src/app/overlays.ts, which loads the popover on first use'],
  ['@ionic/angular/action-sheet-controller', 'ActionSheets from src/app/overlays.ts, loaded on first use'],
  ['@ionic/angular/toast-controller', 'MessageService, which loads the toast element with the first toast'],
  ['@ionic/angular/common', 'src/app/ionic-bindings.ts: the index brings whatever it names that some screen uses'],
  ['@ionic/angular/ion-nav', 'IonNav from src/app/ionic-bindings.ts: this entry goes through @ionic/angular/common'],
  ['@ionic/angular/menu-controller', 'MenuController from src/app/ionic-bindings.ts (through @ionic/angular/common)'],
].map(([name, instead]) => ({ name, message: `Use ${instead}.`, allowTypeImports: true }));

/** Angular's forms weighed on the sign-in screen's start; the app's forms are its own. */
const ANGULAR_FORMS = {
  name: '@angular/forms',
  message: 'Use the form model of src/providers/forms and the bindings of src/shared/directives/form-binding.ts.',
};

/**
 * The device and the browser's own facilities are reached through the ports of src/platform only, so that each
 * has one web and one native answer and the rest of the app runs anywhere.
 */
const NATIVE_PACKAGES = {
  group: ['@capacitor/*', '@capgo/*', '@aparajita/*', 'onesignal-cordova-plugin', 'idb-keyval'],
  message: 'Only src/platform talks to the device: use (or add) a port there.',
};
const PLATFORM_ONLY = 'Only src/platform touches this browser facility: use (or add) a port there.';
const PLATFORM_GLOBALS = ['open', 'indexedDB', 'localStorage', 'sessionStorage'].map((name) => ({
  name,
  message: PLATFORM_ONLY,
}));
const PLATFORM_PROPERTIES = ['indexedDB', 'localStorage', 'sessionStorage', 'subtle'].map((property) => ({
  property,
  message: PLATFORM_ONLY,
}));
const PLATFORM_SYNTAX = [
  {
    selector:
      "MemberExpression[property.name='open']:matches([object.name=/^(window|globalThis|self|defaultView)$/], " +
      '[object.property.name=/^(window|defaultView)$/])',
    message: PLATFORM_ONLY,
  },
  { selector: "Literal[value='visibilitychange']", message: PLATFORM_ONLY },
  { selector: "TemplateElement[value.cooked='visibilitychange']", message: PLATFORM_ONLY },
  { selector: "MemberExpression[property.name='onvisibilitychange']", message: PLATFORM_ONLY },
];

/** The page's policy lets HTML that bypasses Angular's sanitiser through only for the article body. */
const SANITISER_BYPASS = [
  {
    selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
    message: "Only the article body (src/shared/components/details/article-parts.ts) bypasses Angular's sanitiser.",
  },
];

/** Statements are the store's business (server/src/db): the API layer calls the store, never the engine. */
const SQL_TEXT = /^\s*(SELECT|INSERT|UPDATE|DELETE|CREATE|ALTER|DROP|WITH)\s/.source;
const SERVER_API_SQL = {
  patterns: [
    {
      group: [
        'better-sqlite3',
        'pg',
        'pg/*',
        '**/db/engine.js',
        '**/db/database.js',
        '**/db/*-db.js',
        '**/db/*migrations.js',
      ],
      message: 'The API layer goes through the store (server/src/db/store.ts), never the database engine.',
    },
  ],
};

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-e2e/**',
      'server/dist/**',
      'server/data/**',
      '**/node_modules/**',
      '.angular/**',
      'android/**',
      'ios/**',
      'test-results/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    ...boundaryRules,
    rules: {
      ...boundaryRules.rules,
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Screens are named by page name, so their classes end in "Page" rather than "Component".
      '@angular-eslint/component-class-suffix': 'off',
      // Zoneless: a component that is not OnPush would still work today and hide a missing signal tomorrow.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The page's policy lets HTML that bypasses Angular's sanitiser through (Trusted Types "angular#unsafe-bypass")
      // for the article body, which DOMPurify has sanitised; nothing else may mark a value as trusted.
      'no-restricted-syntax': ['error', ...SANITISER_BYPASS, ...PLATFORM_SYNTAX],
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS],
      'no-restricted-properties': ['error', ...PLATFORM_PROPERTIES],
      // The package root re-exports every component; importing values from it drags all of them into the
      // start-up bundle. Import each component or controller from its own entry (types may come from the root).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [IONIC_ROOT, ANGULAR_FORMS, ...STARTUP_WEIGHTS], patterns: [NATIVE_PACKAGES] },
      ],
    },
  },
  {
    // A facade's deprecated member only hands on to the service that owns it: the app calls the owner.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-deprecated': 'error' },
  },
  {
    // Tests provide Ionic's own controllers and the whole of Ionic: their weight is no start-up's.
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [IONIC_ROOT, ANGULAR_FORMS], patterns: [NATIVE_PACKAGES] },
      ],
    },
  },
  {
    // The ports and their adapters are where the device and the browser's facilities are reached.
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...SANITISER_BYPASS],
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_ROOT, ANGULAR_FORMS, ...STARTUP_WEIGHTS] }],
    },
  },
  {
    files: ['src/platform/**/*.spec.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_ROOT, ANGULAR_FORMS] }] },
  },
  {
    files: ['src/shared/components/details/article-parts.ts'],
    rules: { 'no-restricted-syntax': ['error', ...PLATFORM_SYNTAX] },
  },
  {
    files: ['src/pages/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    plugins: { house },
    rules: { 'house/screen-folder': 'error' },
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts', 'server/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts', 'server/**/*.ts'],
    ...typedRules,
  },
  {
    // The server's own tsconfig compiles its sources only; this one holds its tests too.
    files: ['server/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: false, project: ['./server/tsconfig.test.json'], tsconfigRootDir: __dirname },
    },
  },
  {
    // The database engine stays behind the store, and the store knows nothing of the API.
    files: ['server/src/db/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/api/*', '**/api/**'], message: 'The store never imports the API layer.' }] },
      ],
    },
  },
  {
    files: ['server/src/api/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', SERVER_API_SQL],
      'no-restricted-syntax': [
        'error',
        ...['Literal', 'TemplateElement'].map((node) => ({
          selector: `${node}[${node === 'Literal' ? 'value' : 'value.raw'}=/${SQL_TEXT}/]`,
          message: 'SQL belongs to the store (server/src/db): the API layer calls its methods.',
        })),
      ],
    },
  },
  {
    files: ['bench/**/*.mjs', 'scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
      parser: tseslint.parser,
      // A JavaScript-aware program that types the scripts without checking them: enough to see a promise.
      parserOptions: { projectService: false, project: ['./tsconfig.scripts.json'], tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      // node:test's test() runs its test whether or not its promise is awaited, and reports the failure itself.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { ignoreVoid: false, allowForKnownSafeCalls: [{ from: 'package', name: 'test', package: 'node:test' }] },
      ],
    },
  },
  {
    // A failure swallowed unseen is a fault nobody finds.
    files: ['**/*.ts', '**/*.mjs'],
    plugins: { house },
    rules: { 'house/catch-uses-error': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
