#!/usr/bin/env node
// Writes the page's Content-Security-Policy into a built index.html, from the settings of the build configuration
// that made it. On a device index.html comes from the app bundle with no header around it, so the policy has to
// live in the page; and which server the app may talk to and which picture hosts it shows are build settings.
//
//   node scripts/page-policy.mjs <built folder> <configurations, as given to ng build: production,e2e>
//
// src/index.html carries the policy of the plain settings (src/settings/app-settings.base.ts), so `ng serve` and a
// build without this step still run under a policy; scripts/page-policy.test.mjs keeps the two in step.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '..');
const SETTINGS = 'src/settings/app-settings.ts';

/**
 * The Trusted Types policies the page lets code create: Angular's own (its sanitised HTML, and what an explicit
 * bypass marks as trusted), DOMPurify's, the icon checker and the default policy of src/platform/trusted-types.ts,
 * and the one that names the web app's worker script (src/platform/app-worker.ts).
 */
const TRUSTED_TYPE_POLICIES = [
  'angular',
  'angular#unsafe-bypass',
  'dompurify',
  'orvanta#icon-check',
  'orvanta#app-worker',
  'default',
];

function originOf(address) {
  const origin = new URL(address, 'https://app.invalid/').origin;
  return origin === 'https://app.invalid' ? undefined : origin;
}

/** The policy for a build's settings: scripts only from the app, connections only to the configured server. */
export function pagePolicy(settings) {
  const server = settings.serverBaseUrl ? originOf(settings.serverBaseUrl) : undefined;
  const pictures = [...new Set([server, ...settings.pictureHosts.map(originOf)].filter(Boolean))];
  return [
    "default-src 'self'",
    // No inline scripts and no string eval ('unsafe-eval' is absent): scripts are the app's own files.
    "script-src 'self'",
    // Ionic sets inline styles on its components.
    "style-src 'self' 'unsafe-inline'",
    // The server's and the allowed hosts' pictures load with the page; any other https picture only when the
    // reader taps its placeholder in an article (the body's sanitiser holds them back until then).
    ["img-src 'self' blob: data:", ...pictures, 'https:'].join(' '),
    ["connect-src 'self'", ...(server ? [server] : [])].join(' '),
    "font-src 'self' data:",
    // The web app's worker, which keeps the app's files for a start without network, is one of the app's files.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "require-trusted-types-for 'script'",
    `trusted-types ${TRUSTED_TYPE_POLICIES.join(' ')}`,
  ].join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** index.html with its policy replaced; fails when the page has none to replace. */
export function withPolicy(html, policy) {
  if (!META.test(html)) {
    throw new Error('index.html has no Content-Security-Policy <meta> to fill in');
  }
  return html.replace(META, (_whole, start, _policy, end) => `${start}${policy}${end}`);
}

/** The policy written in a page, if any. */
export function policyOf(html) {
  return META.exec(html)?.[2];
}

/** The settings file a build uses: the last replacement of src/settings/app-settings.ts among its configurations. */
export function settingsFileOf(configurations) {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const named = Object.values(angular.projects)[0].architect.build.configurations;
  let file = SETTINGS;
  for (const name of configurations) {
    for (const replacement of named[name]?.fileReplacements ?? []) {
      if (replacement.replace === SETTINGS) file = replacement.with;
    }
  }
  return file;
}

/** The APP_SETTINGS of a settings file. */
export async function loadSettings(file) {
  return (await loadModule(file)).APP_SETTINGS;
}

/** The exports of a TypeScript file of the repository, its TypeScript and that of the files it imports turned into modules. */
export async function loadModule(file) {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-settings-'));
  const emit = (source) => {
    const code = ts.transpileModule(readFileSync(source, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    const imports = [...code.matchAll(/from '(\.\/[\w.-]+)'/g)].map((match) => match[1]);
    imports.forEach((name) => emit(join(dirname(source), `${name}.ts`)));
    writeFileSync(
      join(folder, `${basename(source, '.ts')}.mjs`),
      code.replace(/from '(\.\/[\w.-]+)'/g, "from '$1.mjs'"),
    );
  };
  try {
    emit(join(ROOT, file));
    return await import(pathToFileURL(join(folder, `${basename(file, '.ts')}.mjs`)).href);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main() {
  const [folder, configurations = 'production'] = process.argv.slice(2);
  if (!folder) {
    throw new Error('usage: node scripts/page-policy.mjs <built folder> <configurations>');
  }
  const settings = await loadSettings(settingsFileOf(configurations.split(',')));
  const page = join(resolve(folder), 'index.html');
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), pagePolicy(settings)));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
