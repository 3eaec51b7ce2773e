// Draws the installed web app's icons into public/ (192 and 512 pixels). Usage: npx tsx scripts/draw-icons.ts
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

// The app's icon: a purple disc holding a white question mark, with an orange spark, on the dark night
// colour of the hero panel. Full-bleed, so launchers may cut it to any shape.
const svg = (size: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>
    <radialGradient id="glow" cx="50%" cy="42%" r="60%">
      <stop offset="0%" stop-color="#8F7DF5"/>
      <stop offset="100%" stop-color="#6A57E0"/>
    </radialGradient>
  </defs>
  <rect width="512" height="512" fill="#1A1A2E"/>
  <circle cx="256" cy="264" r="150" fill="url(#glow)"/>
  <text x="256" y="338" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700" font-size="220" fill="#FFFFFF">?</text>
  <path d="M372 126 l10 26 26 10 -26 10 -10 26 -10 -26 -26 -10 26 -10z" fill="#FF6B35"/>
  <circle cx="146" cy="150" r="10" fill="#4A90D9"/>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0">${svg(size)}</body></html>`);
    await page.screenshot({ path: `public/icon-${size}.png`, omitBackground: false });
    await page.close();
  }
  await browser.close();
}

void main();
