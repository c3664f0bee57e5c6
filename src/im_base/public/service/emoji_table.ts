/**
 * The emoji the chat sends inside text as bracketed names, in code-point order of the names, and their
 * pictures. The pictures are drawn here as small SVG faces and signs so that no font emoji is ever used.
 */
export const EMOJI_NAMES: readonly string[] = [
  "[NO]",
  "[OK]",
  "[下雨]",
  "[么么哒]",
  "[乒乓]",
  "[便便]",
  "[信封]",
  "[偷笑]",
  "[傲慢]",
  "[再见]",
  "[冷汗]",
  "[凋谢]",
  "[刀]",
  "[勾引]",
  "[发呆]",
  "[发抖]",
  "[可怜]",
  "[可爱]",
  "[右哼哼]",
  "[右太极]",
  "[右车头]",
  "[吐]",
  "[吓]",
  "[咒骂]",
  "[咖啡]",
  "[啤酒]",
  "[嘘]",
  "[回头]",
  "[困]",
  "[坏笑]",
  "[多云]",
  "[大兵]",
  "[大哭]",
  "[太阳]",
  "[奋斗]",
  "[奶瓶]",
  "[委屈]",
  "[害羞]",
  "[尴尬]",
  "[左哼哼]",
  "[左太极]",
  "[左车头]",
  "[差劲]",
  "[弱]",
  "[强]",
  "[彩带]",
  "[彩球]",
  "[得意]",
  "[微笑]",
  "[心碎了]",
  "[快哭了]",
  "[怄火]",
  "[怒]",
  "[惊恐]",
  "[惊讶]",
  "[憨笑]",
  "[手枪]",
  "[打哈欠]",
  "[抓狂]",
  "[折磨]",
  "[抠鼻]",
  "[抱抱]",
  "[抱拳]",
  "[拳头]",
  "[挥手]",
  "[握手]",
  "[撇嘴]",
  "[擦汗]",
  "[敲打]",
  "[晕]",
  "[月亮]",
  "[棒棒糖]",
  "[汽车]",
  "[沙发]",
  "[流汗]",
  "[流泪]",
  "[激动]",
  "[灯泡]",
  "[炸弹]",
  "[熊猫]",
  "[爆筋]",
  "[爱你]",
  "[爱心]",
  "[爱情]",
  "[猪头]",
  "[猫咪]",
  "[献吻]",
  "[玫瑰]",
  "[瓢虫]",
  "[疑问]",
  "[白眼]",
  "[皮球]",
  "[睡觉]",
  "[磕头]",
  "[示爱]",
  "[礼品袋]",
  "[礼物]",
  "[篮球]",
  "[米饭]",
  "[糗大了]",
  "[红双喜]",
  "[红灯笼]",
  "[纸巾]",
  "[胜利]",
  "[色]",
  "[药]",
  "[菜刀]",
  "[蛋糕]",
  "[蜡烛]",
  "[街舞]",
  "[衰]",
  "[西瓜]",
  "[调皮]",
  "[象棋]",
  "[跳绳]",
  "[跳跳]",
  "[车厢]",
  "[转圈]",
  "[鄙视]",
  "[酷]",
  "[钞票]",
  "[钻戒]",
  "[闪电]",
  "[闭嘴]",
  "[闹钟]",
  "[阴险]",
  "[难过]",
  "[雨伞]",
  "[青蛙]",
  "[面条]",
  "[鞭炮]",
  "[风车]",
  "[飞吻]",
  "[飞机]",
  "[饥饿]",
  "[香蕉]",
  "[骷髅]",
  "[麦克风]",
  "[麻将]",
  "[鼓掌]",
  "[龇牙]",
];

const KNOWN: ReadonlySet<string> = new Set(EMOJI_NAMES);

/** Matches one bracketed emoji code in a text. */
export const EMOJI_PATTERN = /\[(\S+?)\]/g;

/** Whether a bracketed code is one of the table's names. */
export function isEmojiName(name: string): boolean {
  return KNOWN.has(name);
}

/** The asset path the app has always used for an emoji; kept as the image's identity. */
export function emojiAsset(name: string): string {
  return `assets/images/emoji/${name}@2x.png`;
}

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

const cache = new Map<string, string>();

/** The picture of a table name such as "[微笑]" as an image address; undefined for any other text. */
export function emojiImage(name: string): string | undefined {
  if (!KNOWN.has(name)) return undefined;
  let url = cache.get(name);
  if (url === undefined) {
    url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgOf(name))}`;
    cache.set(name, url);
  }
  return url;
}
