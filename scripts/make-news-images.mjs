// Draws the news screens' stock pictures (the stand-in for a news picture that fails to load) in Chromium.
// Run once with `node scripts/make-news-images.mjs` after changing the drawing; the result is committed.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update'],
});
const page = await browser.newPage();
await page.setViewportSize({ width: 640, height: 400 });
await page.setContent(
  `<body style="margin:0">
     <svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
       <rect width="640" height="400" fill="#dfe7e8"/>
       <g fill="none" stroke="#9fb4b7" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">
         <rect x="230" y="130" width="180" height="140" rx="14"/>
         <path d="M246 250l46-52 34 36 24-22 44 38"/>
       </g>
       <circle cx="372" cy="170" r="14" fill="#9fb4b7"/>
     </svg>
   </body>`,
);
await page.screenshot({ path: 'public/assets/imgs/recent-error.jpg', type: 'jpeg', quality: 80 });
await browser.close();
