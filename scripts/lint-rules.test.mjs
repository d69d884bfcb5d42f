// The house rules are only worth something if breaking them fails the lint: each case writes a small file that
// breaks (or keeps) one rule into the tree, lints it with the project's own config, and removes it again.
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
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
    code: "import { TokenStore } from '../providers/token-store';\nexport const probe = TokenStore;\n",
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
      "import { HeaderBar } from '../../../../shared/components/header/header-bar';\n" +
      "import { PageNames } from '../../../../app/page-names';\n" +
      "import { SOMETHING_WENT_WRONG } from '../../../../providers/texts';\n" +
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
];

const eslint = new ESLint({ cwd: ROOT });

for (const { name, file, code, rules } of CASES) {
  test(name, async () => {
    const path = join(ROOT, file);
    writeFileSync(path, code);
    try {
      const [result] = await eslint.lintFiles([path]);
      const found = result.messages.map((message) => message.ruleId ?? message.message);
      assert.deepEqual(found, rules);
    } finally {
      rmSync(path, { force: true });
    }
  });
}
