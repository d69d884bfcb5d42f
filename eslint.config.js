// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('eslint-plugin-boundaries');
const globals = require('globals');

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
].map(([name, instead]) => ({ name, message: `Use ${instead}.`, allowTypeImports: true }));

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
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
          message:
            "Only the article body (src/shared/components/details/article-parts.ts) bypasses Angular's sanitiser.",
        },
      ],
      // The package root re-exports every component; importing values from it drags all of them into the
      // start-up bundle. Import each component or controller from its own entry (types may come from the root).
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_ROOT, ...STARTUP_WEIGHTS] }],
    },
  },
  {
    // Tests provide Ionic's own controllers and the whole of Ionic: their weight is no start-up's.
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_ROOT] }],
    },
  },
  {
    files: ['src/shared/components/details/article-parts.ts'],
    rules: { 'no-restricted-syntax': 'off' },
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
    files: ['bench/**/*.mjs', 'scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
