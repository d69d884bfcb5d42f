#!/usr/bin/env node
// Draws the app icons, Android's adaptive icons and the splash screens of both themes from one picture,
// resources/logo.svg, with @capacitor/assets; then gives Android's legacy icons (Android 7 and earlier, which have
// no adaptive icons) the icon's background, which the generator leaves transparent from a single logo, lets Android
// 13's themed icons draw the mark in the wallpaper's colours, and writes the settings back into the manifest, which
// the generator reformats.
//
//   npm run native:assets      (after changing the logo or the colours; the results are committed)
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { writeNativeConfig } from './native-config.mjs';

const ROOT = resolve(import.meta.dirname, '..');
/** The brand colour behind the icon and the light splash, and the dark theme's background behind the dark splash. */
const BRAND = '#14353a';
const DARK = '#121517';
const RES = join(ROOT, 'android/app/src/main/res');

execFileSync(
  join(ROOT, 'node_modules/.bin/capacitor-assets'),
  [
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    'resources',
    '--iconBackgroundColor',
    BRAND,
    '--iconBackgroundColorDark',
    BRAND,
    '--splashBackgroundColor',
    BRAND,
    '--splashBackgroundColorDark',
    DARK,
    '--logoSplashScale',
    '0.35',
  ],
  { cwd: ROOT, stdio: 'inherit' },
);

/** The legacy icon's shape: a rounded square, or a circle for the round icon. */
function backdrop(size, round) {
  const radius = round ? size / 2 : size * 0.18;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${radius}" fill="${BRAND}"/></svg>`,
  );
}

for (const folder of readdirSync(RES).filter((name) => /^mipmap-[a-z]*dpi$/.test(name))) {
  for (const [file, round] of [
    ['ic_launcher.png', false],
    ['ic_launcher_round.png', true],
  ]) {
    const path = join(RES, folder, file);
    const logo = await sharp(path).toBuffer();
    const { width } = await sharp(logo).metadata();
    const icon = await sharp(backdrop(width, round))
      .composite([{ input: logo }])
      .png()
      .toBuffer();
    await sharp(icon).toFile(path);
  }
}

// The mark's shape alone, for themed icons: the foreground layer, whose transparent parts are the background.
for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
  const path = join(RES, 'mipmap-anydpi-v26', file);
  const icon = readFileSync(path, 'utf8');
  const foreground = /<foreground>[\s\S]*?<\/foreground>/.exec(icon)?.[0];
  if (!foreground) {
    throw new Error(`${path} has no foreground layer`);
  }
  const monochrome = foreground.replaceAll('foreground>', 'monochrome>');
  writeFileSync(
    path,
    icon.replace(/\s*<monochrome>[\s\S]*?<\/monochrome>/, '').replace(foreground, `${foreground}\n    ${monochrome}`),
  );
}

await writeNativeConfig(ROOT);
