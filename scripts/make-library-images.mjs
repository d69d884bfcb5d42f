// Draws the header pictures of the personal-library screens (My News; My Library and the notification list) in
// Chromium. Run once with `node scripts/make-library-images.mjs` after changing the drawings; the results are
// committed. Both are dark enough behind the header bar's white title and controls.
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
  await page.screenshot({ path, type, ...(type === 'jpeg' ? { quality: 82 } : {}) });
}

// My News: columns of a newspaper page, slightly turned, over the app's teal.
await draw(
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
     <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#123034"/><stop offset="1" stop-color="#25626a"/></linearGradient></defs>
     <rect width="800" height="400" fill="url(#g)"/>
     <g transform="rotate(-8 560 200)" fill="#ffffff" fill-opacity="0.1">
       <rect x="430" y="40" width="300" height="34" rx="4"/>
       ${[0, 1, 2]
         .map((column) =>
           [0, 1, 2, 3, 4, 5, 6, 7, 8]
             .map((line) => `<rect x="${430 + column * 104}" y="${94 + line * 26}" width="92" height="12" rx="3"/>`)
             .join(''),
         )
         .join('')}
     </g>
     <g fill="none" stroke="#ffffff" stroke-opacity="0.1" stroke-width="3">
       <circle cx="120" cy="330" r="70"/><circle cx="120" cy="330" r="130"/>
     </g>
   </svg>`,
  800,
  400,
  'public/assets/imgs/menu/myNews.jpg',
  'jpeg',
);

// My Library: a shelf of book spines, one leaning, and a bookmark, in flat tones (a PNG keeps flat colours small).
await draw(
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
     <rect width="800" height="400" fill="#1b3d44"/>
     <g fill="#2c545c">
       ${[
         [470, 120, 34, 230],
         [510, 90, 26, 260],
         [542, 140, 40, 210],
         [588, 105, 30, 245],
         [624, 160, 44, 190],
       ]
         .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4"/>`)
         .join('')}
       <rect x="688" y="120" width="28" height="235" rx="4" transform="rotate(14 688 355)"/>
       <rect x="440" y="350" width="320" height="10" rx="3"/>
       <path d="M110 40h70v120l-35-26-35 26z"/>
     </g>
   </svg>`,
  800,
  400,
  'public/assets/imgs/menu/favorites.png',
  'png',
);
await browser.close();
