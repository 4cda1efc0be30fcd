// Draws the gold card's pictures: the guide's tiles (images/mb001.jpg … mb018.jpg), the empty-list
// picture (images/no_content.png) and the demo site's card picture (upload/card/goldcard.jpg).
// Each is written as SVG and rendered by Chromium at three times its shown size.
//   node scripts/draw-card-assets.mjs
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved from the script's own location, one folder up from scripts, so the output paths stay
 * the same whichever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appImages = join(root, 'public/images');
const cardDir = join(root, 'demo-backend/public/upload/card');
/**
 * The family name is in single quotes because it goes inside double-quoted SVG attributes. CARD
 * reads this constant as its template is evaluated, so it has to be defined above it.
 */
const FONT = "'WenQuanYi Micro Hei', sans-serif";

// One tile per service: a line glyph on a round badge of the service's own colour.
const TILES = [
  [
    '#3f8ee8',
    '<path d="M12 63h102M63 12c-22 26-22 76 0 102M63 12c22 26 22 76 0 102"/><circle cx="63" cy="63" r="51"/>',
  ],
  ['#f08a24', '<path d="M24 60 63 28l39 32M34 54v46h58V54"/><rect x="54" y="74" width="18" height="26"/>'],
  [
    '#39a96b',
    '<path d="M20 64 63 30l43 34"/><rect x="34" y="58" width="58" height="42"/><path d="M52 100V78h22v22"/>',
  ],
  ['#8e63d6', '<rect x="30" y="24" width="66" height="80" rx="6"/><path d="M44 46h38M44 64h38M44 82h24"/>'],
  ['#e6574c', '<rect x="24" y="44" width="78" height="54" rx="6"/><path d="M48 44V32h30v12M24 66h78"/>'],
  ['#2fa9b8', '<circle cx="63" cy="52" r="22"/><path d="m50 70-8 34 21-12 21 12-8-34"/>'],
  [
    '#e95f9a',
    '<circle cx="46" cy="46" r="14"/><circle cx="82" cy="46" r="14"/><path d="M22 100c0-22 48-22 48 0M58 100c0-22 48-22 48 0"/>',
  ],
  ['#f2b01e', '<path d="M16 50 63 30l47 20-47 20z"/><path d="M36 60v24c14 12 40 12 54 0V60"/>'],
  ['#e24c4c', '<path d="M52 28h22v24h24v22H74v24H52V74H28V52h24z"/>'],
  [
    '#3a7bd5',
    '<path d="M63 20 98 34v28c0 22-16 38-35 44-19-6-35-22-35-44V34z"/><path d="m48 62 11 11 20-22"/>',
  ],
  ['#7f8c3a', '<path d="M24 52h78l-8-24H32zM30 52v48h66V52"/><path d="M52 100V76h22v24"/>'],
  [
    '#d9822b',
    '<rect x="30" y="22" width="66" height="84" rx="6"/><path d="M46 44h34M46 62h34M63 74v18M54 84h18"/>',
  ],
  ['#1f9bd1', '<path d="M20 84h86l-10 18H30zM34 84V60h58v24M50 60V40h26v20"/>'],
  ['#c8922e', '<circle cx="63" cy="63" r="40"/><path d="M50 46l13 18 13-18M63 64v26M50 70h26M50 80h26"/>'],
  ['#5b6bd9', '<path d="M50 22h26M56 22v30L30 98h66L70 52V22"/><path d="M42 78h42"/>'],
  [
    '#27a58f',
    '<rect x="30" y="28" width="66" height="60" rx="12"/><path d="M30 62h66M42 88l-8 14M84 88l8 14"/><circle cx="46" cy="76" r="4"/><circle cx="80" cy="76" r="4"/>',
  ],
  ['#58b044', '<path d="m20 98 30-46 16 22 14-18 26 42z"/><circle cx="88" cy="34" r="10"/>'],
  ['#a8673a', '<path d="M22 98h82M36 98V64h54v34M30 64h66M63 64V30M40 46c10-16 36-16 46 0"/>'],
];

/**
 * The group around the glyph sets white strokes and no fill, so the TILES entries carry shapes
 * only, in the coordinates of a 126 by 126 box. The badge's radius of 60 around centre 63 leaves 3
 * units free at each edge, and the white rectangle colours the corners, since JPEG has no
 * transparency.
 */
function tileSvg(colour, glyph) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="126" height="126" viewBox="0 0 126 126">
<rect width="126" height="126" fill="#fff"/><circle cx="63" cy="63" r="60" fill="${colour}"/>
<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;
}

/**
 * Drawn in a 300 by 220 box and output at 450 by 330, so each unit becomes 1.5 pixels. No
 * background is painted: what lies around the shapes stays transparent in the PNG.
 */
const NO_CONTENT = `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="330" viewBox="0 0 300 220">
<ellipse cx="150" cy="198" rx="120" ry="12" fill="#eef1f5"/>
<rect x="95" y="28" width="110" height="118" rx="10" fill="#fff" stroke="#c9d1db" stroke-width="4"/>
<path d="M115 62h70M115 86h70M115 110h44" stroke="#dde3ea" stroke-width="6" stroke-linecap="round"/>
<path d="M50 130h50l15 25h70l15-25h50v58H50z" fill="#f7f9fb" stroke="#b7c2cf" stroke-width="4" stroke-linejoin="round"/>
</svg>`;

/**
 * Coordinates are in an 800 by 506 box, enlarged about 1.2 times, so the 50-unit title comes out
 * near 60 pixels. The inner frame keeps 18 units on every side: 18 + 764 = 782 of 800 across, 18 +
 * 470 = 488 of 506 down.
 */
const CARD = `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="607" viewBox="0 0 800 506">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#fbe6a2"/><stop offset="0.55" stop-color="#e2b65a"/><stop offset="1" stop-color="#b98326"/></linearGradient></defs>
<rect width="800" height="506" fill="url(#g)"/>
<path d="M0 380C220 300 520 470 800 360v146H0z" fill="#fff" fill-opacity="0.16"/>
<rect x="18" y="18" width="764" height="470" rx="28" fill="none" stroke="#fff6d8" stroke-width="3"/>
<circle cx="112" cy="118" r="58" fill="#fff6d8"/>
<path d="M112 70l14 32 35 3-27 22 9 35-31-19-31 19 9-35-27-22 35-3z" fill="#c8922e"/>
<text x="200" y="136" font-family="${FONT}" font-size="50" fill="#5a3a08">岚溪人才服务金卡</text>
<text x="202" y="182" font-family="${FONT}" font-size="22" letter-spacing="2" fill="#6b4a14">LANXI TALENT SERVICE GOLD CARD</text>
<rect x="70" y="228" width="92" height="70" rx="10" fill="#f4d98c" stroke="#a87a26" stroke-width="3"/>
<path d="M70 252h92M70 274h92M116 228v70" stroke="#a87a26" stroke-width="2"/>
<text x="70" y="384" font-family="${FONT}" font-size="40" fill="#3d2604">张伟</text>
<text x="70" y="440" font-family="${FONT}" font-size="26" fill="#5a3a08">NO. YT-GC-2025-0315</text>
<text x="540" y="440" font-family="${FONT}" font-size="24" fill="#5a3a08">有效期至 2030-08</text>
</svg>`;

/**
 * CHROMIUM_PATH wins when set and not empty. Otherwise the shell looks up two names in turn; if
 * neither exists, execSync throws and nothing is drawn.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The output ends in a newline, which would spoil the path without the trim.
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

async function render(page, svg, file, type) {
  // Takes the first width and height pair in the text, so the root tag must have them side by side
  // as whole numbers, ahead of any inner shape's. Without a match the destructuring throws.
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  // Zero margin puts the drawing at the viewport's corner, so it fills the viewport exactly.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Transparency applies to PNG and quality to JPEG only, so each option is switched by type.
  await page.locator('svg').screenshot({
    path: file,
    type,
    omitBackground: type === 'png',
    quality: type === 'jpeg' ? 90 : undefined,
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
// Creates missing parent folders too, and does not fail when the folder already exists.
mkdirSync(cardDir, { recursive: true });
// The position in TILES decides the file name: index 0 gives mb001.jpg, index 17 gives mb018.jpg,
// so reordering entries swaps pictures. Each render is awaited because all share one page, whose
// size and content the next call replaces.
for (const [i, [colour, glyph]] of TILES.entries()) {
  await render(
    page,
    tileSvg(colour, glyph),
    join(appImages, `mb${String(i + 1).padStart(3, '0')}.jpg`),
    'jpeg',
  );
}
await render(page, NO_CONTENT, join(appImages, 'no_content.png'), 'png');
await render(page, CARD, join(cardDir, 'goldcard.jpg'), 'jpeg');
// An open browser would keep the script from ending.
await browser.close();
