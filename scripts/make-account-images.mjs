// Draws the stock pictures of the contact and membership screens (header and specialty card backgrounds) in
// Chromium. Run once with `node scripts/make-account-images.mjs` after changing the drawings; the results are
// committed.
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

/** A calm gradient with a few light strokes; `motif` is drawn on top in white. */
function backdrop(from, to, motif, width = 800, height = 400) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 800 400"
     preserveAspectRatio="xMidYMid slice">
     <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="800" height="400" fill="url(#g)"/>
     <g fill="none" stroke="#ffffff" stroke-opacity="0.14" stroke-width="4" stroke-linecap="round">${motif}</g>
   </svg>`;
}

const PICTURES = [
  // The contact screen's header.
  [
    'settings.jpg',
    'jpeg',
    backdrop(
      '#14353a',
      '#2b6f77',
      '<circle cx="620" cy="120" r="70"/><circle cx="620" cy="120" r="130"/><path d="M0 300h800"/>',
    ),
  ],
  // The specialty cards: oncology, benign and malignant haematology.
  [
    'latest_achievements.png',
    'png',
    backdrop(
      '#4a2030',
      '#8a3a4f',
      '<circle cx="560" cy="180" r="90"/><circle cx="520" cy="150" r="24"/><circle cx="610" cy="220" r="18"/>',
    ),
  ],
  // favorites.png, the third card, is the library picture drawn by make-library-images.mjs.
  [
    'contactUs.png',
    'png',
    backdrop(
      '#18304f',
      '#2f5f96',
      '<path d="M420 300c60-160 140-160 200 0s140 160 200 0"/><circle cx="560" cy="130" r="40"/>',
    ),
  ],
];
for (const [name, type, svg] of PICTURES) {
  // The header is full width; a card is half the screen at most.
  const [width, height] = type === 'jpeg' ? [800, 400] : [360, 240];
  await draw(
    svg.replace(/width="800" height="400"/, `width="${width}" height="${height}"`),
    width,
    height,
    `public/assets/imgs/menu/${name}`,
    type,
  );
}
await browser.close();
