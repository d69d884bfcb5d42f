// The house rules are only worth something if breaking them fails the lint: each case writes a small file that
// breaks (or keeps) one rule into the tree, lints it with the project's own config, and removes it again.
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { ESLint } from 'eslint';

const ROOT = join(import.meta.dirname, '..');

const CASES = [
  {
    name: 'a service may not import the shell',
    file: 'src/providers/zz-lint-probe.ts',
    code: "import { AppNavigation } from '../app/app-navigation';\nexport const probe = AppNavigation;\n",
    rules: ['boundaries/dependencies'],
  },
  {
    name: 'a device port may not import a service',
    file: 'src/platform/zz-lint-probe.ts',
    code: "import { TokenStore } from '@providers/account/token-store';\nexport const probe = TokenStore;\n",
    rules: ['boundaries/dependencies'],
  },
  {
    name: 'a shared widget may not import a screen',
    file: 'src/shared/components/zz-lint-probe.ts',
    code: "import { TabsPage } from '../../pages/tabs/tabs-page';\nexport const probe = TabsPage;\n",
    rules: ['boundaries/dependencies'],
  },
  {
    name: 'a screen may not import another screen',
    file: 'src/pages/content/components/news/zz-lint-probe-page.ts',
    code: "import { SearchPage } from '../search/search-page';\nexport const probe = SearchPage;\n",
    rules: ['boundaries/dependencies'],
  },
  {
    name: 'a screen may import shared widgets, the shell and services',
    file: 'src/pages/content/components/news/zz-lint-probe-page.ts',
    code:
      "import { HeaderBar } from '@shared/components/header/header-bar';\n" +
      "import { PageNames } from '@app/page-names';\n" +
      "import { SOMETHING_WENT_WRONG } from '@providers/texts/texts';\n" +
      'export const probe = [HeaderBar, PageNames, SOMETHING_WENT_WRONG];\n',
    rules: [],
  },
  {
    name: 'the shell reaches screens only through lazy imports',
    file: 'src/app/zz-lint-probe.ts',
    code:
      "import { TabsPage } from '../pages/tabs/tabs-page';\n" +
      "export const lazy = () => import('../pages/tabs/tabs-page').then((m) => m.TabsPage);\n" +
      'export const eager = TabsPage;\n',
    rules: ['boundaries/dependencies'],
  },
  {
    name: 'a promise nobody waits for must end in a logged failure, and void does not count',
    file: 'src/providers/zz-lint-probe.ts',
    code: 'export function probe(work: () => Promise<void>): void {\n  void work();\n  work();\n}\n',
    rules: ['@typescript-eslint/no-floating-promises', '@typescript-eslint/no-floating-promises'],
  },
  {
    name: 'components are OnPush',
    file: 'src/shared/components/zz-lint-probe.ts',
    code:
      "import { Component } from '@angular/core';\n" +
      "@Component({ selector: 'app-probe', template: '' })\nexport class Probe {}\n",
    rules: ['@angular-eslint/prefer-on-push-component-change-detection'],
  },
  {
    name: "only the article body may bypass Angular's sanitiser",
    file: 'src/shared/components/zz-lint-probe.ts',
    code:
      "import { DomSanitizer } from '@angular/platform-browser';\n" +
      "export const probe = (s: DomSanitizer) => s.bypassSecurityTrustHtml('<b>x</b>');\n",
    rules: ['no-restricted-syntax'],
  },
  {
    name: "Ionic comes from each component's own entry, and the start-up weights from src/app",
    file: 'src/shared/components/zz-lint-probe.ts',
    code:
      "import { IonButton } from '@ionic/angular';\n" +
      "import { ToastController } from '@ionic/angular/toast-controller';\n" +
      "import { IonIcon } from '@ionic/angular/ion-icon';\n" +
      "import { IonNav } from '@ionic/angular/ion-nav';\n" +
      'export const probe = [IonButton, ToastController, IonIcon, IonNav];\n',
    rules: [
      '@typescript-eslint/no-restricted-imports',
      '@typescript-eslint/no-restricted-imports',
      '@typescript-eslint/no-restricted-imports',
    ],
  },
  {
    name: "neither the app nor its tests use Angular's forms",
    file: 'src/shared/components/zz-lint-probe.spec.ts',
    code: "import { FormControl } from '@angular/forms';\nexport const probe = new FormControl('');\n",
    rules: ['@typescript-eslint/no-restricted-imports'],
  },
  {
    name: 'only src/platform talks to the device: a service may not import a Capacitor plugin',
    file: 'src/providers/zz-lint-probe.ts',
    code: "import { Preferences } from '@capacitor/preferences';\nexport const probe = Preferences;\n",
    rules: ['@typescript-eslint/no-restricted-imports'],
  },
  {
    name: "only src/platform touches the browser's tabs, storage, crypto and visibility",
    file: 'src/shared/components/zz-lint-probe.ts',
    code:
      "export const tab = () => window.open('https://example.org');\n" +
      "export const view = (d: Document) => d.defaultView?.open('https://example.org');\n" +
      "export const held = (o: { window: Window }) => o.window.open('https://example.org');\n" +
      "export const database = () => indexedDB.open('x');\n" +
      "export const stored = () => window.localStorage.getItem('theme');\n" +
      "export const digest = (data: ArrayBuffer) => crypto.subtle.digest('SHA-256', data);\n" +
      "export const watch = (f: () => void) => document.addEventListener('visibilitychange', f);\n",
    rules: [
      'no-restricted-syntax',
      'no-restricted-syntax',
      'no-restricted-syntax',
      'no-restricted-globals',
      'no-restricted-properties',
      'no-restricted-properties',
      'no-restricted-syntax',
    ],
  },
  {
    name: 'src/platform may use the device and the browser',
    file: 'src/platform/zz-lint-probe.ts',
    code:
      "import { Preferences } from '@capacitor/preferences';\n" +
      "export const probe = () => [Preferences, window.open('x'), localStorage.getItem('x'), crypto.subtle];\n",
    rules: [],
  },
  {
    name: "a file of one screen's folder may not import another screen's files, a nested screen's included",
    file: 'src/pages/content/components/polls/zz-lint-probe.ts',
    code:
      "import * as nested from './poll-details/poll-button';\n" +
      "import * as sibling from '../profile/show-profile';\n" +
      "import * as aliased from '@pages/content/components/profile/show-profile';\n" +
      'export const probe = [nested, sibling, aliased];\n',
    rules: ['house/screen-folder', 'house/screen-folder', 'house/screen-folder'],
  },
  {
    name: "a screen's files may import each other",
    file: 'src/pages/content/components/polls/poll-details/zz-lint-probe.ts',
    code: "import * as own from './poll-button';\nexport const probe = own;\n",
    rules: [],
  },
  {
    name: "a facade's hand-on names are refused outside tests: the owner is called",
    file: 'src/shared/zz-lint-probe.ts',
    code:
      "import { AuthService } from '@providers/account/auth.service';\n" +
      "import { UserStore } from '@providers/account/user-store';\n" +
      'export const probe = (auth: AuthService, users: UserStore) => [auth.getUser(), auth.isOpened, users.getUser()];\n',
    rules: ['@typescript-eslint/no-deprecated', '@typescript-eslint/no-deprecated'],
  },
  {
    name: 'a .catch must do something with the error',
    file: 'src/providers/zz-lint-probe.ts',
    code:
      'export function probe(work: () => Promise<void>, log: (e: unknown) => void): void {\n' +
      '  work().catch(() => undefined);\n' +
      '  work().catch((_error: unknown) => undefined);\n' +
      '  work().catch(function () {});\n' +
      '  work().catch((error: unknown) => log(error));\n' +
      '  work().catch(log);\n' +
      '}\n',
    rules: ['house/catch-uses-error', 'house/catch-uses-error', 'house/catch-uses-error'],
  },
  {
    name: 'a promise nobody waits for fails in the scripts and benchmarks too',
    file: 'scripts/zz-lint-probe.mjs',
    code:
      "import { readFile } from 'node:fs/promises';\n" +
      "readFile('a');\n" +
      "void readFile('b');\n" +
      "await readFile('c');\n" +
      "readFile('d').catch((error) => console.error(error));\n",
    rules: ['@typescript-eslint/no-floating-promises', '@typescript-eslint/no-floating-promises'],
  },
  {
    name: "the server's store never imports its API layer",
    file: 'server/src/db/zz-lint-probe.ts',
    code: "import { refuse } from '../api/action.js';\nexport const probe = refuse;\n",
    rules: ['@typescript-eslint/no-restricted-imports'],
  },
  {
    name: "the server's API layer reaches the database through the store, never the engine or SQL",
    file: 'server/src/api/actions/zz-lint-probe.ts',
    code:
      "import type { Db } from '../../db/engine.js';\n" +
      "import { openSqlite } from '../../db/sqlite-db.js';\n" +
      "import type { Store } from '../../db/store.js';\n" +
      "import BetterSqlite3 from 'better-sqlite3';\n" +
      'export const count = (db: Db, table: string) =>\n' +
      "  db.prepare('SELECT count(*) FROM users').get() ?? db.prepare(`DELETE FROM ${table}`).run();\n" +
      "export const label = 'Select a country';\n" +
      'export const probe = [openSqlite, BetterSqlite3, (store: Store) => store];\n',
    rules: [
      '@typescript-eslint/no-restricted-imports',
      '@typescript-eslint/no-restricted-imports',
      '@typescript-eslint/no-restricted-imports',
      'no-restricted-syntax',
      'no-restricted-syntax',
    ],
  },
];

const eslint = new ESLint({ cwd: ROOT });

// The server's files are linted against a fixed project, whose list of files is read when its first file is
// linted: a probe written after that may be missing from it ("not found in any of the provided projects"), or not,
// as the file watcher's timing falls. So the server's probes are all written before anything is linted.
const SERVER_PROBES = CASES.filter((entry) => entry.file.startsWith('server/'));
before(() => SERVER_PROBES.forEach(({ file, code }) => writeFileSync(join(ROOT, file), code)));
after(() => SERVER_PROBES.forEach(({ file }) => rmSync(join(ROOT, file), { force: true })));

for (const { name, file, code, rules } of CASES) {
  test(name, async () => {
    const path = join(ROOT, file);
    writeFileSync(path, code);
    try {
      const [result] = await eslint.lintFiles([path]);
      const found = result.messages.map((message) => message.ruleId ?? message.message);
      assert.deepEqual(found, rules);
    } finally {
      if (!file.startsWith('server/')) {
        rmSync(path, { force: true });
      }
    }
  });
}
