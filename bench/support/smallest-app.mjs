// The smallest Angular + Ionic app (a toolbar, one list and one button), written and built from the very
// packages this repository pins, so that start-up figures compare against what the framework itself costs. The
// build is cached under ~/.cache/orvanta-bench/ by the versions and the source, never kept in the repository.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

const PINNED = ['@angular/core', '@angular/build', '@angular/platform-browser', '@ionic/angular', '@ionic/core'];

const SOURCES = {
  'package.json': JSON.stringify({ name: 'smallest-ionic-app', private: true }, null, 2),
  'tsconfig.json': JSON.stringify(
    {
      compilerOptions: {
        strict: true,
        target: 'ES2022',
        module: 'preserve',
        moduleResolution: 'bundler',
        skipLibCheck: true,
        isolatedModules: true,
        experimentalDecorators: true,
        lib: ['ES2022', 'dom'],
      },
      files: ['src/main.ts'],
    },
    null,
    2,
  ),
  'angular.json': JSON.stringify(
    {
      version: 1,
      cli: { analytics: false, packageManager: 'npm' },
      projects: {
        smallest: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                tsConfig: 'tsconfig.json',
                index: 'src/index.html',
                styles: ['src/styles.css'],
                polyfills: [],
                outputPath: { base: 'www', browser: '' },
                outputHashing: 'all',
                optimization: true,
              },
            },
          },
        },
      },
    },
    null,
    2,
  ),
  'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Smallest</title>
    <base href="/" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  'src/styles.css': `@import '@ionic/angular/css/core.css';
@import '@ionic/angular/css/normalize.css';
@import '@ionic/angular/css/structure.css';
@import '@ionic/angular/css/typography.css';
`,
  'src/main.ts': `import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: \`
    <ion-app>
      <ion-header><ion-toolbar><ion-title>Smallest</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding">
        <ion-list>
          @for (item of items(); track item) {
            <ion-item><ion-label>{{ item }}</ion-label></ion-item>
          }
        </ion-list>
        <ion-button expand="block" (click)="add()">Add</ion-button>
      </ion-content>
    </ion-app>
  \`,
})
class AppRoot {
  protected readonly items = signal(['One', 'Two', 'Three']);
  protected add(): void {
    this.items.update((items) => [...items, 'Item ' + (items.length + 1)]);
  }
}

bootstrapApplication(AppRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((error: unknown) => console.error(error));
`,
};

/** Where the element that makes the smallest app usable is found. */
export const SMALLEST_USABLE = 'ion-button.hydrated';

function version(root, name) {
  return JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
}

/** Builds the smallest app (or reuses the cached build) and answers the folder of its built files. */
export function buildSmallestApp(root) {
  const key = createHash('sha256')
    .update(JSON.stringify([PINNED.map((name) => `${name}@${version(root, name)}`), SOURCES]))
    .digest('hex')
    .slice(0, 16);
  const folder = join(process.env.ORVANTA_BENCH_CACHE ?? join(homedir(), '.cache/orvanta-bench'), `smallest-${key}`);
  const built = join(folder, 'www');
  if (existsSync(join(built, 'index.html'))) return built;
  rmSync(folder, { recursive: true, force: true });
  for (const [name, text] of Object.entries(SOURCES)) {
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  console.log(`building the smallest Angular + Ionic app in ${folder}`);
  execFileSync(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'], {
    cwd: folder,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return built;
}
