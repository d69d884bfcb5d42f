// Draws the icons of the installable web app (public/manifest.webmanifest) in Chromium: the app's mark (a ring
// crossed by a pulse line) on its tile. "any" icons are the rounded tile itself, with clear corners; maskable
// icons fill the whole square and keep the mark inside the middle 80 %, the part every launcher's mask leaves.
// Run once with `node scripts/make-app-icons.mjs` after changing the drawing; the results are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
const FOLDER = 'public/assets/icons';

/** The mark, drawn in a 512 square around its middle; `scale` shrinks it towards the middle. */
function mark(scale) {
  return `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">
    <circle cx="256" cy="256" r="142" fill="none" stroke="#ffffff" stroke-width="36"/>
    <path d="M88 262h96l30-64 42 132 38-100 22 32h108" fill="none" stroke="#7cc7cf" stroke-width="24"
          stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

const GRADIENT = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#14353a"/><stop offset="1" stop-color="#2b6f77"/></linearGradient></defs>`;

const ICONS = [
  // The tile leaves a margin so the rounded shape reads as an icon wherever it is shown as it is.
  ['icon', `${GRADIENT}<rect x="16" y="16" width="480" height="480" rx="108" fill="url(#g)"/>${mark(1)}`],
  // Full bleed; the mark shrinks into the safe circle (radius 40 % of the side).
  ['maskable', `${GRADIENT}<rect width="512" height="512" fill="url(#g)"/>${mark(0.9)}`],
];

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update'],
});
const page = await browser.newPage();
mkdirSync(FOLDER, { recursive: true });
for (const [name, drawing] of ICONS) {
  for (const size of [192, 512]) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
         viewBox="0 0 512 512">${drawing}</svg></body>`,
    );
    await page.screenshot({ path: `${FOLDER}/${name}-${size}.png`, omitBackground: true });
  }
}
await browser.close();
