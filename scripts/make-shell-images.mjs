// Draws the shell's stock pictures (default profile picture, menu background) in Chromium.
// Run once with `node scripts/make-shell-images.mjs` after changing the drawings; the results are committed.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update'],
});
const page = await browser.newPage();

async function draw(svg, width, height, path, type) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  await page.screenshot({ path, type, ...(type === 'jpeg' ? { quality: 82 } : { omitBackground: true }) });
}

await draw(
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
     <circle cx="128" cy="128" r="128" fill="#d7e3e5"/>
     <circle cx="128" cy="100" r="46" fill="#14353a"/>
     <path d="M44 214c12-44 48-66 84-66s72 22 84 66a128 128 0 0 1-168 0z" fill="#14353a"/>
   </svg>`,
  256,
  256,
  'public/assets/imgs/profile.png',
  'png',
);
await draw(
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
     <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#14353a"/><stop offset="1" stop-color="#2b6f77"/></linearGradient></defs>
     <rect width="800" height="400" fill="url(#g)"/>
     <g fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="3">
       <path d="M0 260h180l30-70 40 140 40-190 36 120h474"/>
       <circle cx="640" cy="90" r="60"/><circle cx="640" cy="90" r="110"/>
     </g>
   </svg>`,
  800,
  400,
  'public/assets/imgs/menu/profile.jpg',
  'jpeg',
);
const BADGES = [
  ['CARD', '#b23a48'],
  ['ENDO', '#7a5c00'],
  ['ONCO', '#6a3d9a'],
  ['NEURO', '#1f5fa8'],
  ['PULM', '#1f7a5c'],
  ['RHEUM', '#a34e00'],
  ['NEPH', '#8a2f6b'],
  ['GAST', '#3f6b1f'],
];
for (const [code, color] of BADGES) {
  await draw(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
       <circle cx="80" cy="80" r="76" fill="${color}"/>
       <circle cx="80" cy="80" r="64" fill="none" stroke="#fff" stroke-width="4" stroke-opacity="0.7"/>
       <text x="80" y="92" text-anchor="middle" font-family="sans-serif" font-weight="700"
             font-size="${code.length > 4 ? 30 : 36}" fill="#fff">${code}</text>
     </svg>`,
    160,
    160,
    `public/assets/imgs/membership/${code}.png`,
    'png',
  );
}
await browser.close();
