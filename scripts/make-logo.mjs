// Draws the app logo of the welcome screen in Chromium: a tile that reads on light and dark backgrounds alike.
// Run once with `node scripts/make-logo.mjs` after changing the drawing; the result is committed.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update'],
});
const page = await browser.newPage();
await page.setViewportSize({ width: 240, height: 240 });
await page.setContent(
  `<body style="margin:0">
     <svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
       <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#14353a"/><stop offset="1" stop-color="#2b6f77"/></linearGradient></defs>
       <rect x="4" y="4" width="232" height="232" rx="52" fill="url(#g)" stroke="#ffffff" stroke-opacity="0.5"
             stroke-width="4"/>
       <circle cx="120" cy="120" r="68" fill="none" stroke="#ffffff" stroke-width="18"/>
       <path d="M40 124h46l14-30 20 62 18-48 10 16h52" fill="none" stroke="#7cc7cf" stroke-width="10"
             stroke-linecap="round" stroke-linejoin="round"/>
     </svg>
   </body>`,
);
await page.screenshot({ path: 'public/assets/imgs/logo.png', omitBackground: true });
await browser.close();
