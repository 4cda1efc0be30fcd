// Draws the pictures of the four tabs and the demo site's news pictures: the tile icons (white line
// glyphs on rounded squares in the app's palette), the loading background, the "我的" header, the
// default avatar, and the demo banner, thumbnails and attachments. Each is written as SVG and
// rendered with ImageMagick, at three times its shown size.
//   node scripts/draw-tab-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * One folder above the script, so the starting directory does not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appImages = join(root, 'public/images');
/**
 * What is drawn below this folder belongs to the demo back end; the app's own pictures go to
 * appImages.
 */
const siteUpload = join(root, 'demo-backend/public/upload');
/**
 * A folder of its own for each run holds the SVG sources that ImageMagick reads; the last step of
 * the script removes it.
 */
const tmp = mkdtempSync(join(tmpdir(), 'tab-assets-'));

/**
 * The palette of the tile icons. The values must stay six-digit hex, the form in which they are
 * placed in the SVG; backgrounds and scenes write out their own colours.
 */
const C = {
  blue: '#3499FF',
  sky: '#4FB3F6',
  orange: '#FF9839',
  green: '#2EBD85',
  teal: '#1FB5B0',
  purple: '#8A6CF0',
  red: '#F0625A',
  gold: '#F2B227',
  indigo: '#5B7CF5',
};

/**
 * Splits the hex number into its three bytes by shifting and masking: '#3499FF' with 0.08 gives
 * rgba(52,153,255,0.08). The alpha is passed through as the text found in the SVG.
 */
function rgba(hex, alpha) {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

// ImageMagick's own SVG renderer ignores fill-opacity and stroke-opacity but honours rgba colours.
function flattenOpacity(svg) {
  // Only an opacity that directly follows its own six-digit colour is folded in: fill="#ffffff"
  // fill-opacity="0.12" becomes fill="rgba(255,255,255,0.12)". With another attribute between the
  // two, or a three-digit colour, the text stays as it was, so new drawings have to keep the pair
  // together.
  return svg
    .replace(/fill="(#[0-9A-Fa-f]{6})" fill-opacity="([\d.]+)"/g, (_m, hex, a) => `fill="${rgba(hex, a)}"`)
    .replace(
      /stroke="(#[0-9A-Fa-f]{6})" stroke-opacity="([\d.]+)"/g,
      (_m, hex, a) => `stroke="${rgba(hex, a)}"`,
    );
}

/**
 * Writes the SVG to the temporary folder and has ImageMagick turn it into the target file. The
 * size is a geometry string whose last character matters: "!" forces the exact size even if it
 * distorts, "^" fills the box and crops, and a plain "WxH" fits inside it with the proportions
 * kept. Without a size the picture keeps that of the SVG.
 */
function render(file, svg, size, format = 'png') {
  // A random name keeps the sources of one run apart; nothing reads them again after the
  // conversion.
  const src = join(tmp, `${Math.random().toString(36).slice(2)}.svg`);
  writeFileSync(src, flattenOpacity(svg));
  // The converter does not create folders, so the target's folder is made first; an existing one
  // is accepted.
  mkdirSync(dirname(file), { recursive: true });
  // The PNG32 prefix makes ImageMagick write full colour with an alpha channel, where it might
  // otherwise choose a smaller palette or grey format for a simple drawing.
  const target = format === 'png' ? `PNG32:${file}` : file;
  // The arguments work in order: background and density are settings that must come before the
  // source, because they apply while the SVG is being read. PNG keeps a transparent ground, JPEG
  // gets a white one.
  const args = ['-background', format === 'png' ? 'none' : 'white', '-density', '96', src];
  // "WxH^" fills the box and crops the overflow, so a picture keeps its proportions.
  if (size?.endsWith('^')) args.push('-resize', size, '-gravity', 'center', '-extent', size.slice(0, -1));
  else if (size) args.push('-resize', size);
  // JPEG has no transparency, so the picture is flattened on the white background before it is
  // saved.
  if (format === 'jpg') args.push('-quality', '86', '-flatten');
  args.push(target);
  // Runs without a shell, so "^" and "!" in the sizes reach the program unchanged. The call blocks
  // until the file is written and throws on a failing exit code, which stops the script at the
  // first picture that cannot be drawn.
  execFileSync('convert', args);
}

// --- Tile icons -----------------------------------------------------------------------------

const S = 'fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"';
/**
 * For small solid parts such as dots, doors and windows, which a 7-unit outline would clog. Shapes
 * carry either this or the stroke style S, never an inherited one, as the tile sets no group
 * style.
 */
const F = 'fill="#fff" stroke="none"';

/**
 * A rounded square with a 4-unit margin, a faint white sheen over its upper half, down to y = 63,
 * and the glyph on top. The drawing order matters: a glyph placed before the sheen would be tinted
 * by it. The sheen's fill and opacity stand together so that flattenOpacity() can join them.
 */
function tile(colour, glyph) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="126" height="126" viewBox="0 0 126 126">
<rect x="4" y="4" width="118" height="118" rx="32" ry="32" fill="${colour}" stroke="none"/>
<path d="M4 63 L4 36 C4 18 18 4 36 4 L90 4 C108 4 122 18 122 36 L122 63 Z" fill="#ffffff" fill-opacity="0.12" stroke="none"/>
${glyph}
</svg>`;
}

/**
 * Each key is the file name without its extension, and each value holds the ground colour and the
 * glyph's markup. Glyphs are drawn in the tile's 126 × 126 units around the centre at 63, 63, and
 * bring their own stroke or fill.
 */
const GLYPHS = {
  // 我的金卡: a card with its stripe and chip.
  list005: [
    C.gold,
    `<rect x="28" y="38" width="70" height="50" rx="8" ry="8" ${S}/><line x1="28" y1="53" x2="98" y2="53" ${S}/><rect x="38" y="64" width="16" height="12" rx="2" ry="2" ${F}/>`,
  ],
  // 扫一扫: four corners and the scan line.
  list006: [
    C.blue,
    `<path d="M32 48 L32 38 C32 34 34 32 38 32 L48 32" ${S}/><path d="M78 32 L88 32 C92 32 94 34 94 38 L94 48" ${S}/><path d="M94 78 L94 88 C94 92 92 94 88 94 L78 94" ${S}/><path d="M48 94 L38 94 C34 94 32 92 32 88 L32 78" ${S}/><line x1="40" y1="63" x2="86" y2="63" ${S}/>`,
  ],
  // 服务场所: a map pin.
  list007: [
    C.green,
    `<path d="M63 96 C50 80 38 68 38 54 C38 40 49 30 63 30 C77 30 88 40 88 54 C88 68 76 80 63 96 Z" ${S}/><circle cx="63" cy="54" r="9" ${F}/>`,
  ],
  // 人才自荐: a star.
  list008: [
    C.orange,
    `<path d="M63 30 L72 50 L94 52 L77 67 L82 89 L63 78 L44 89 L49 67 L32 52 L54 50 Z" ${S}/>`,
  ],
  // 服务反馈: a speech bubble.
  list010: [
    C.teal,
    `<path d="M34 40 C34 36 37 33 41 33 L85 33 C89 33 92 36 92 40 L92 72 C92 76 89 79 85 79 L58 79 L44 92 L45 79 L41 79 C37 79 34 76 34 72 Z" ${S}/><circle cx="50" cy="56" r="4.5" ${F}/><circle cx="63" cy="56" r="4.5" ${F}/><circle cx="76" cy="56" r="4.5" ${F}/>`,
  ],
  // 服务指南: an open book.
  list011: [
    C.indigo,
    `<path d="M63 42 C55 36 44 34 32 35 L32 86 C44 85 55 87 63 93 C71 87 82 85 94 86 L94 35 C82 34 71 36 63 42 Z" ${S}/><line x1="63" y1="42" x2="63" y2="92" ${S}/>`,
  ],
  // 我的消息: an envelope.
  list012: [
    C.sky,
    `<rect x="30" y="38" width="66" height="50" rx="7" ry="7" ${S}/><path d="M32 42 L63 65 L94 42" ${S}/>`,
  ],
  // 出具证明: a sheet with a seal.
  list013: [
    C.red,
    `<path d="M40 30 L74 30 L88 44 L88 96 L40 96 Z" ${S}/><line x1="50" y1="50" x2="70" y2="50" ${S}/><circle cx="64" cy="74" r="10" ${S}/>`,
  ],
  // 单位变更: two arrows the other way round.
  list014: [C.purple, `<path d="M36 50 L88 50 L76 38" ${S}/><path d="M90 76 L38 76 L50 88" ${S}/>`],
  // 档案转出: a folder with an arrow leaving it.
  list015: [
    C.orange,
    `<path d="M30 44 C30 40 32 38 36 38 L52 38 L58 46 L86 46 C90 46 92 48 92 52 L92 84 C92 88 90 90 86 90 L36 90 C32 90 30 88 30 84 Z" ${S}/><path d="M48 68 L76 68 M66 58 L76 68 L66 78" ${S}/>`,
  ],
  // 关系转出: a flag.
  list016: [
    C.red,
    `<line x1="40" y1="30" x2="40" y2="96" ${S}/><path d="M40 34 C52 28 62 40 74 34 C80 31 86 31 90 33 L90 64 C86 62 80 62 74 65 C62 71 52 59 40 65" ${S}/>`,
  ],
  // 政审服务: a shield with a tick.
  list017: [
    C.indigo,
    `<path d="M63 30 L92 40 L92 62 C92 78 80 90 63 97 C46 90 34 78 34 62 L34 40 Z" ${S}/><path d="M50 63 L60 73 L78 54" ${S}/>`,
  ],
  // 服务专员: a person with a headset.
  list018: [
    C.teal,
    `<circle cx="63" cy="50" r="14" ${S}/><path d="M38 94 C38 78 49 70 63 70 C77 70 88 78 88 94" ${S}/><path d="M45 52 C45 40 53 32 63 32 C73 32 81 40 81 52" ${S}/>`,
  ],
  // 档案接收: a folder with an arrow coming in.
  list019: [
    C.blue,
    `<path d="M30 44 C30 40 32 38 36 38 L52 38 L58 46 L86 46 C90 46 92 48 92 52 L92 84 C92 88 90 90 86 90 L36 90 C32 90 30 88 30 84 Z" ${S}/><path d="M61 56 L61 80 M51 70 L61 80 L71 70" ${S}/>`,
  ],
  // 存档信息: a filing cabinet.
  list020: [
    C.green,
    `<rect x="38" y="30" width="50" height="66" rx="6" ry="6" ${S}/><line x1="38" y1="63" x2="88" y2="63" ${S}/><line x1="55" y1="47" x2="71" y2="47" ${S}/><line x1="55" y1="80" x2="71" y2="80" ${S}/>`,
  ],
  // 名校行: a mortarboard.
  list001: [
    C.purple,
    `<path d="M24 52 L63 36 L102 52 L63 68 Z" ${S}/><path d="M42 60 L42 78 C50 86 76 86 84 78 L84 60" ${S}/><line x1="98" y1="54" x2="98" y2="76" ${S}/>`,
  ],
  // 项目对接: two linked rings.
  list004: [C.sky, `<circle cx="50" cy="63" r="18" ${S}/><circle cx="76" cy="63" r="18" ${S}/>`],
  // 已自荐: a tick.
  duihao: [
    C.green,
    `<path d="M36 64 L55 83 L91 45" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // 人才落户: a house.
  cxxmicon001: [
    C.orange,
    `<path d="M30 60 L63 32 L96 60" ${S}/><path d="M40 54 L40 92 L86 92 L86 54" ${S}/><rect x="56" y="70" width="14" height="22" ${F}/>`,
  ],
  // 硕士补贴: a coin with the yuan sign.
  cxxmicon002: [
    C.gold,
    `<circle cx="63" cy="63" r="31" ${S}/><path d="M51 46 L63 60 L75 46 M63 60 L63 82 M52 64 L74 64 M52 74 L74 74" ${S}/>`,
  ],
  // 分类认定: a medal on its ribbon.
  cxxmicon003: [
    C.red,
    `<path d="M48 30 L56 54 M78 30 L70 54" ${S}/><circle cx="63" cy="72" r="20" ${S}/><path d="M63 62 L66 69 L73 69 L67.5 73.5 L70 81 L63 76.5 L56 81 L58.5 73.5 L53 69 L60 69 Z" ${F}/>`,
  ],
  // 政策查询: a magnifier over a sheet.
  icon004: [
    C.blue,
    `<path d="M36 30 L70 30 L80 40 L80 56 M36 30 L36 94 L58 94" ${S}/><circle cx="76" cy="76" r="13" ${S}/><line x1="86" y1="86" x2="96" y2="96" ${S}/><line x1="46" y1="48" x2="64" y2="48" ${S}/>`,
  ],
  // 人事档案: a folder.
  tb1: [
    C.teal,
    `<path d="M30 44 C30 40 32 38 36 38 L52 38 L58 46 L86 46 C90 46 92 48 92 52 L92 84 C92 88 90 90 86 90 L36 90 C32 90 30 88 30 84 Z" ${S}/><line x1="30" y1="58" x2="92" y2="58" ${S}/>`,
  ],
  // 存档人员: two people.
  tb2: [
    C.indigo,
    `<circle cx="52" cy="50" r="12" ${S}/><path d="M30 92 C30 78 40 70 52 70 C64 70 74 78 74 92" ${S}/><path d="M76 39 C83 40 87 45 87 51 C87 57 83 61 77 62 M82 72 C91 75 96 82 96 92" ${S}/>`,
  ],
  // 单位网办: an office building.
  tb3: [
    C.green,
    `<path d="M38 94 L38 34 L74 34 L74 94 M74 54 L92 54 L92 94 M30 94 L98 94" ${S}/><rect x="48" y="44" width="7" height="7" ${F}/><rect x="58" y="44" width="7" height="7" ${F}/><rect x="48" y="58" width="7" height="7" ${F}/><rect x="58" y="58" width="7" height="7" ${F}/><rect x="48" y="72" width="7" height="7" ${F}/><rect x="58" y="72" width="7" height="7" ${F}/>`,
  ],
  // 个人网办: a person on a screen.
  tb4: [
    C.orange,
    `<rect x="28" y="32" width="70" height="50" rx="6" ry="6" ${S}/><path d="M50 96 L76 96 M63 82 L63 96" ${S}/><circle cx="63" cy="51" r="7" ${F}/><path d="M50 72 C51 64 56 61 63 61 C70 61 75 64 76 72 Z" ${F}/>`,
  ],
};

// The size equals that of the SVG, so the icons are not scaled. Adding an entry to GLYPHS is
// enough to get a new file.
for (const [name, [colour, glyph]] of Object.entries(GLYPHS)) {
  render(join(appImages, `${name}.png`), tile(colour, glyph), '126x126');
}

// --- Backgrounds and the avatar ---------------------------------------------------------------

const BACKGROUNDS = {
  // The loading background: a pale emblem of rings behind the spinner.
  'back.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="540" viewBox="0 0 540 540">
<circle cx="270" cy="270" r="210" fill="none" stroke="#3499FF" stroke-opacity="0.08" stroke-width="18"/>
<circle cx="270" cy="270" r="150" fill="none" stroke="#3499FF" stroke-opacity="0.10" stroke-width="12"/>
<circle cx="270" cy="270" r="92" fill="#3499FF" fill-opacity="0.06" stroke="none"/>
<path d="M270 380 C262 362 250 354 230 350 C198 344 182 318 190 290 C204 302 218 302 230 298 C218 278 222 250 242 234 C250 254 260 262 270 266 C280 262 290 254 298 234 C318 250 322 278 310 298 C322 302 336 302 350 290 C358 318 342 344 310 350 C290 354 278 362 270 380 Z" fill="#3499FF" fill-opacity="0.10" stroke="none"/>
</svg>`,
    '360x360',
  ],
  // The header of "我的": a soft sky with two hills.
  'myinfo_bg.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="500" viewBox="0 0 1080 500">
<rect x="0" y="0" width="1080" height="500" fill="#DCEEFF" stroke="none"/>
<rect x="0" y="0" width="1080" height="250" fill="#CBE5FF" stroke="none"/>
<circle cx="900" cy="90" r="150" fill="#FFFFFF" fill-opacity="0.45" stroke="none"/>
<circle cx="140" cy="60" r="90" fill="#FFFFFF" fill-opacity="0.35" stroke="none"/>
<path d="M0 380 C180 300 360 300 540 360 C720 420 900 400 1080 330 L1080 500 L0 500 Z" fill="#FFFFFF" fill-opacity="0.55" stroke="none"/>
<path d="M0 440 C220 390 420 400 620 440 C800 476 960 460 1080 420 L1080 500 L0 500 Z" fill="#FFFFFF" fill-opacity="0.8" stroke="none"/>
</svg>`,
    '1080x500!',
  ],
  // Under the menu card: white with a faint wave, so the card stands on a light ground.
  'line.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="900" viewBox="0 0 1080 900">
<rect x="0" y="0" width="1080" height="900" fill="#F5F7FA" stroke="none"/>
<path d="M0 120 C260 60 520 180 780 110 C900 80 1000 90 1080 110 L1080 0 L0 0 Z" fill="#FFFFFF" stroke="none"/>
</svg>`,
    '1080x900!',
  ],
  // The default avatar: a figure on the avatar circle's blue.
  'avatar.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
<circle cx="90" cy="90" r="86" fill="#6BC4EB" stroke="#FFFFFF" stroke-width="6"/>
<circle cx="90" cy="72" r="28" fill="#FFFFFF" stroke="none"/>
<path d="M40 148 C46 118 66 106 90 106 C114 106 134 118 140 148 C126 162 108 170 90 170 C72 170 54 162 40 148 Z" fill="#FFFFFF" stroke="none"/>
</svg>`,
    '180x180',
  ],
};

// The sizes come from the table: back.png is reduced from 540 to 360 px, while the others are put
// out at the size they are drawn in.
for (const [file, [svg, size]] of Object.entries(BACKGROUNDS)) render(join(appImages, file), svg, size);

// --- Demo site pictures -----------------------------------------------------------------------

function scene(sky, ground, accent, kind) {
  // Picks the middle ground: 'city' draws towers and 'hall' a building with a gable and columns.
  // Any other kind falls through to the three figures, so a misspelt kind gives people and no
  // error.
  const towers =
    kind === 'city'
      ? `<rect x="120" y="250" width="120" height="260" fill="${ground}" stroke="none"/><rect x="260" y="180" width="90" height="330" fill="${ground}" fill-opacity="0.85" stroke="none"/><rect x="370" y="290" width="140" height="220" fill="${ground}" stroke="none"/><rect x="640" y="210" width="110" height="300" fill="${ground}" fill-opacity="0.9" stroke="none"/><rect x="770" y="270" width="150" height="240" fill="${ground}" stroke="none"/>`
      : kind === 'hall'
        ? `<path d="M200 300 L540 170 L880 300 Z" fill="${ground}" stroke="none"/><rect x="240" y="300" width="600" height="210" fill="${ground}" fill-opacity="0.9" stroke="none"/><rect x="300" y="330" width="40" height="180" fill="#FFFFFF" fill-opacity="0.5" stroke="none"/><rect x="420" y="330" width="40" height="180" fill="#FFFFFF" fill-opacity="0.5" stroke="none"/><rect x="620" y="330" width="40" height="180" fill="#FFFFFF" fill-opacity="0.5" stroke="none"/><rect x="740" y="330" width="40" height="180" fill="#FFFFFF" fill-opacity="0.5" stroke="none"/>`
        : `<circle cx="330" cy="330" r="70" fill="${ground}" stroke="none"/><path d="M210 510 C220 430 270 400 330 400 C390 400 440 430 450 510 Z" fill="${ground}" stroke="none"/><circle cx="560" cy="300" r="80" fill="${ground}" fill-opacity="0.9" stroke="none"/><path d="M420 510 C430 420 490 385 560 385 C630 385 690 420 700 510 Z" fill="${ground}" fill-opacity="0.9" stroke="none"/><circle cx="780" cy="340" r="64" fill="${ground}" stroke="none"/><path d="M670 510 C680 440 725 410 780 410 C835 410 880 440 890 510 Z" fill="${ground}" stroke="none"/>`;
  // Painted from back to front: sky, sun, a pale disc, the subject, then a translucent white hill.
  // The hill comes last because it has to cover the feet of the subject, which end at y = 510.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="540" viewBox="0 0 1080 540">
<rect x="0" y="0" width="1080" height="540" fill="${sky}" stroke="none"/>
<circle cx="880" cy="120" r="70" fill="${accent}" stroke="none"/>
<circle cx="200" cy="110" r="160" fill="#FFFFFF" fill-opacity="0.12" stroke="none"/>
${towers}
<path d="M0 470 C300 430 700 440 1080 470 L1080 540 L0 540 Z" fill="#FFFFFF" fill-opacity="0.35" stroke="none"/>
</svg>`;
}

/**
 * Sky, ground, accent and kind, in the order of scene()'s parameters. The position sets the number
 * in the file name, and the first three entries serve twice, as banners and as thumbnails.
 */
const SCENES = [
  ['#4FA3F7', '#1F5FA8', '#FFD36B', 'hall'],
  ['#53C1A6', '#1E7A66', '#FFF1B8', 'city'],
  ['#F5A25D', '#A34E1E', '#FFF4D6', 'people'],
  ['#7F8CF5', '#36408F', '#FFE08A', 'city'],
  ['#5CC3E8', '#1C6F8F', '#FFFFFF', 'people'],
  ['#E9787A', '#8E2F35', '#FFE5C2', 'hall'],
];

// Gives banner1.jpg to banner3.jpg at the size of the scene itself, so nothing is scaled or
// cropped.
SCENES.slice(0, 3).forEach(([sky, ground, accent, kind], i) => {
  render(
    join(siteUpload, 'news', `banner${i + 1}.jpg`),
    scene(sky, ground, accent, kind),
    '1080x540!',
    'jpg',
  );
});
// The 1080 × 540 scene is wider than the 342 × 240 box, so the height decides: it shrinks to 480 ×
// 240, and the centred crop then takes 69 px off each side. What matters in a scene should
// therefore stay near its middle.
SCENES.forEach(([sky, ground, accent, kind], i) => {
  render(join(siteUpload, 'news', `thumb${i + 1}.jpg`), scene(sky, ground, accent, kind), '342x240^', 'jpg');
});
// The site's "no picture" stand-in; the app never shows it.
render(
  join(siteUpload, 'news', 'moren.jpg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="342" height="240"><rect width="342" height="240" fill="#EEEEEE" stroke="none"/></svg>`,
  '342x240!',
  'jpg',
);

// The agencies' pictures for the scan confirmation.
const AGENCIES = {
  'hospital.jpg': ['#6CC0F0', '#2B77A8', '#FFFFFF', 'hall'],
  'school.jpg': ['#8ED081', '#3E7F37', '#FFE28A', 'people'],
};
// The colour lists are spread into scene(), so they need its parameter order. At 540 × 270 the
// picture is exactly half the scene, and the crop has nothing to remove.
for (const [file, colours] of Object.entries(AGENCIES)) {
  render(join(siteUpload, 'agency', file), scene(...colours), '540x270^', 'jpg');
}

// --- Demo attachments -------------------------------------------------------------------------

/** A one-page PDF with a line of text (ASCII: the built-in Helvetica has no Chinese). */
function pdf(lines) {
  // Each line becomes a text block of its own, set from the top down: the first in 18 points at y
  // = 760, the next in 11 points at 732, then 704. PDF measures y from the bottom of the page.
  // Brackets and backslashes are dropped because they would end or escape the PDF string.
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 18 : 11} Tf 60 ${760 - i * 28} Td (${line.replace(/[()\\]/g, '')}) Tj ET`,
    )
    .join('\n');
  // An object's number is its position plus one, and the references inside rely on it: the
  // catalogue points to 2, the pages to 3, and the page to its content 4 and font 5. Reordering
  // the list means renumbering these. The stream's /Length counts characters, which equals bytes
  // only while the text is ASCII.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // The file is built as one string, and its length so far serves as the byte offset. That holds
  // because all of it is ASCII.
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((obj, i) => {
    // The offset is noted before the object is appended, so it points at the object's first
    // character. The header is nine characters long, so object 1 starts at 9.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  // Taken before the table is added, since startxref has to give the place where the word xref
  // begins.
  const xref = body.length;
  // The count is one higher than the number of objects, here 6, because the table opens with the
  // entry for object 0, the head of the free list with generation 65535.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Readers find an entry by its position, so each must be exactly 20 bytes: ten digits, a space,
  // five digits, a space, n, a space and the newline. Offset 9 becomes "0000000009 00000 n ". The
  // space before the newline is part of that count.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  // A reader starts from the end: startxref leads to the table, and the trailer names object 1 as
  // the root. /Size counts object 0 as well.
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

/**
 * File name and heading of each PDF. The browser test of the tabs opens the first one by its name,
 * so renaming it breaks that test. Headings have to stay ASCII for the offsets in pdf() to be
 * right.
 */
const ATTACHMENTS = [
  ['rencai-rending-shenbaobiao.pdf', 'Application form: talent classification'],
  ['rencai-rending-mulu.pdf', 'Catalogue of talent classification criteria'],
  ['yanjiusheng-butie-shenlingbiao.pdf', 'Application form: graduate living allowance'],
];
for (const [file, title] of ATTACHMENTS) {
  const target = join(siteUpload, 'attach', file);
  // These files do not pass through render(), which makes the folders for the pictures, so the
  // folder is made here.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, pdf([title, 'Yuanting Talent Service Centre - demo attachment']));
}

// Comes after the last render(), as each conversion reads its source from this folder. The
// conversions are synchronous, so none is still running here; force keeps a missing folder from
// being an error.
rmSync(tmp, { recursive: true, force: true });
console.log('tab assets drawn');
