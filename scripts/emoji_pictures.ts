// Draws the chat's emoji pictures: each name's face or sign as SVG, rendered by the machine's chromium at
// three times its 36 px box onto one PNG sheet beside the emoji table. One raster sheet, because an SVG
// picture element costs the browser a document of its own each time a row is built, and then a raster on
// every paint: long chat lists stuttered.
// Run after changing the names or the drawing: `npx tsx scripts/emoji_pictures.ts`.

import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/browser.ts";
import { EMOJI_NAMES, SHEET_COLUMNS } from "../src/im_base/public/service/emoji_names.ts";

const OUT = fileURLToPath(new URL("../src/im_base/public/service/emoji_sheet.png", import.meta.url));
const BOX = 36;
const SCALE = 3;

// Things rather than faces: drawn as a coloured tile with the name's first sign.
const THINGS: ReadonlySet<string> = new Set([
  "[NO]",
  "[OK]",
  "[下雨]",
  "[乒乓]",
  "[便便]",
  "[信封]",
  "[刀]",
  "[右太极]",
  "[右车头]",
  "[咖啡]",
  "[啤酒]",
  "[多云]",
  "[太阳]",
  "[奶瓶]",
  "[左太极]",
  "[左车头]",
  "[弱]",
  "[强]",
  "[彩带]",
  "[彩球]",
  "[心碎了]",
  "[手枪]",
  "[抱拳]",
  "[拳头]",
  "[挥手]",
  "[握手]",
  "[月亮]",
  "[棒棒糖]",
  "[汽车]",
  "[沙发]",
  "[灯泡]",
  "[炸弹]",
  "[爱心]",
  "[爱情]",
  "[玫瑰]",
  "[瓢虫]",
  "[皮球]",
  "[礼品袋]",
  "[礼物]",
  "[篮球]",
  "[米饭]",
  "[红双喜]",
  "[红灯笼]",
  "[纸巾]",
  "[胜利]",
  "[药]",
  "[菜刀]",
  "[蛋糕]",
  "[蜡烛]",
  "[西瓜]",
  "[象棋]",
  "[车厢]",
  "[钞票]",
  "[钻戒]",
  "[闪电]",
  "[闹钟]",
  "[雨伞]",
  "[面条]",
  "[鞭炮]",
  "[风车]",
  "[飞机]",
  "[香蕉]",
  "[麦克风]",
  "[麻将]",
  "[鼓掌]",
  "[凋谢]",
  "[示爱]",
  "[街舞]",
  "[跳绳]",
]);

const FACE = "#ffcc4d";
const TILES = ["#e8554e", "#4a90d9", "#59b36b", "#9b6cd1", "#f08a24", "#3bb3c3"];
const EYES = [
  '<circle cx="12" cy="14" r="2"/><circle cx="24" cy="14" r="2"/>',
  '<path d="M9 14q3-3 6 0M21 14q3-3 6 0" fill="none" stroke="#5b3a1a" stroke-width="1.8"/>',
  '<path d="M9 13h6M21 13h6" stroke="#5b3a1a" stroke-width="1.8"/>',
  '<circle cx="12" cy="14" r="3" fill="#fff"/><circle cx="24" cy="14" r="3" fill="#fff"/><circle cx="12" cy="14" r="1.4"/><circle cx="24" cy="14" r="1.4"/>',
];
const MOUTHS = [
  '<path d="M11 22q7 7 14 0" fill="none" stroke="#5b3a1a" stroke-width="2"/>',
  '<path d="M11 26q7-6 14 0" fill="none" stroke="#5b3a1a" stroke-width="2"/>',
  '<ellipse cx="18" cy="24" rx="4" ry="3" fill="#8a3b2a"/>',
  '<path d="M12 24h12" stroke="#5b3a1a" stroke-width="2"/>',
  '<path d="M11 22q7 8 14 0z" fill="#8a3b2a"/>',
];

function hash(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

function svgOf(name: string): string {
  const h = hash(name);
  const label = name.slice(1, -1);
  const inner = THINGS.has(name)
    ? `<rect x="2" y="2" width="32" height="32" rx="9" fill="${TILES[h % TILES.length]}"/>` +
      `<text x="18" y="${/^[A-Z]+$/.test(label) ? 23 : 24.5}" font-size="${/^[A-Z]+$/.test(label) ? 14 : 19}" ` +
      `font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">${
        /^[A-Z]+$/.test(label) ? label : [...label][0]
      }</text>`
    : `<circle cx="18" cy="18" r="16" fill="${FACE}"/><g fill="#5b3a1a">${EYES[h % EYES.length]}</g>${
        MOUTHS[(h >>> 4) % MOUTHS.length]
      }`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">${inner}</svg>`;
}

async function main(): Promise<void> {
  const rows = Math.ceil(EMOJI_NAMES.length / SHEET_COLUMNS);
  const width = SHEET_COLUMNS * BOX;
  const height = rows * BOX;
  const tiles = EMOJI_NAMES.map((name, i) => {
    const at = `left:${(i % SHEET_COLUMNS) * BOX}px;top:${Math.floor(i / SHEET_COLUMNS) * BOX}px`;
    const svg = svgOf(name).replace("<svg ", `<svg width="${BOX}" height="${BOX}" `);
    return `<div style="position:absolute;${at}">${svg}</div>`;
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: SCALE });
    await page.setContent(
      `<!doctype html><body style="margin:0;background:transparent;position:relative">${tiles.join("")}</body>`,
    );
    writeFileSync(OUT, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
  } finally {
    await browser.close();
  }
  console.log(`${EMOJI_NAMES.length} pictures in ${OUT}`);
}

await main();
