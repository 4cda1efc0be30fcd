// Draws the pictures of the query pages: the three department icons of the service specialists
// (white line glyphs on rounded squares in the app's palette) and the three markers of a progress
// line (done, current, still to come; 8 × 50 as shown). Written as SVG and rendered by Chromium
// (this machine's ImageMagick reads no SVG) at three times the shown size.
//   node scripts/draw-query-assets.mjs
import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appImages = join(root, 'public/images');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH');
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function render(file, svg, size) {
  const [width, height] = size.split('x').map(Number);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
}

const S = 'fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"';
const F = 'fill="#fff" stroke="none"';

function tile(colour, glyph) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="126" height="126" viewBox="0 0 126 126">
<rect x="4" y="4" width="118" height="118" rx="32" ry="32" fill="${colour}" stroke="none"/>
${glyph}
</svg>`;
}

// A person: head and shoulders.
const person = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r}" ${S}/><path d="M${x - r * 1.9} ${y + r * 3.2} C${x - r * 1.9} ${y + r * 1.5} ${x + r * 1.9} ${y + r * 1.5} ${x + r * 1.9} ${y + r * 3.2}" ${S}/>`;

const DEPARTMENTS = {
  // 组织部门: a flag on its pole.
  fw001: [
    '#F0625A',
    `<line x1="40" y1="30" x2="40" y2="98" ${S}/><path d="M40 34 L90 34 L80 48 L90 62 L40 62" ${S}/><circle cx="40" cy="98" r="3" ${F}/>`,
  ],
  // 人社部门: two people side by side.
  fw002: ['#3499FF', `${person(48, 48, 10)}${person(80, 48, 10)}`],
  // 市直部门: a civic building with columns.
  fw003: [
    '#2EBD85',
    `<path d="M30 50 L63 30 L96 50 Z" ${S}/><line x1="42" y1="58" x2="42" y2="86" ${S}/><line x1="63" y1="58" x2="63" y2="86" ${S}/><line x1="84" y1="58" x2="84" y2="86" ${S}/><line x1="28" y1="96" x2="98" y2="96" ${S}/>`,
  ],
};

for (const [name, [colour, glyph]] of Object.entries(DEPARTMENTS)) {
  await render(join(appImages, `${name}.png`), tile(colour, glyph), '126x126');
}

// Progress markers: a bar in the step's colour, a dot marking where the step stands.
const MARKERS = {
  jd001: ['#2EBD85', 'fill="#2EBD85"'],
  jd002: ['#00ABE4', 'fill="#fff" stroke="#00ABE4" stroke-width="4"'],
  jd003: ['#C8C8C8', 'fill="#C8C8C8"'],
};
for (const [name, [bar, dot]] of Object.entries(MARKERS)) {
  await render(
    join(appImages, `${name}.png`),
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="150" viewBox="0 0 24 150">
<rect x="9" y="0" width="6" height="150" fill="${bar}"/>
<circle cx="12" cy="75" r="9" ${dot}/>
</svg>`,
    '24x150',
  );
}

await browser.close();
