// Draws the settings screen's header picture in Chromium, in the shell pictures' style.
// Run once with `node scripts/make-settings-image.mjs` after changing the drawing; the result is committed.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update'],
});
const page = await browser.newPage();
await page.setViewportSize({ width: 800, height: 400 });
// Sliders and switches, faint on the brand gradient: the picture stays quiet behind the white title.
await page.setContent(`<body style="margin:0">
  <svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#14353a"/><stop offset="1" stop-color="#2b6f77"/></linearGradient></defs>
    <rect width="800" height="400" fill="url(#g)"/>
    <g fill="none" stroke="#ffffff" stroke-opacity="0.13" stroke-width="6" stroke-linecap="round">
      <path d="M420 110h300M420 200h300M420 290h300"/>
    </g>
    <g fill="#ffffff" fill-opacity="0.16">
      <circle cx="500" cy="110" r="22"/><circle cx="660" cy="200" r="22"/><circle cx="560" cy="290" r="22"/>
    </g>
    <g fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="3">
      <rect x="80" y="250" width="120" height="56" rx="28"/><circle cx="172" cy="278" r="20"/>
      <circle cx="200" cy="120" r="58"/><circle cx="200" cy="120" r="24"/>
    </g>
  </svg></body>`);
await page.screenshot({ path: 'public/assets/imgs/menu/settings.jpg', type: 'jpeg', quality: 82 });
await browser.close();
