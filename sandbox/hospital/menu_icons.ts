import type { StoredFile } from "../state.ts";

// The menus' icons as a hospital uploads them: one picture per menu, drawn to say what the menu opens
// (a camera for the video inquiry, a calendar for appointments). Each is a white line drawing on a
// coloured disc, as a small SVG without text, which a phone draws once and keeps.

/** The drawing of each menu, by its id: white strokes (and fills) on a 48 × 48 field. */
const DRAWINGS: Readonly<Record<number, string>> = {
  // 视频问诊: a video camera.
  1: '<rect x="11" y="17" width="18" height="14" rx="2"/><path d="M29 22l8-4v12l-8-4z"/>',
  // 图文问诊: a speech bubble with lines of text.
  2: '<path d="M14 14h20a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H23l-6 5v-5h-3a3 3 0 0 1-3-3V17a3 3 0 0 1 3-3z"/><path d="M17 20h14M17 25h9"/>',
  // 会话列表: a list of conversations.
  3: '<circle cx="15" cy="16" r="2.5" class="f"/><circle cx="15" cy="24" r="2.5" class="f"/><circle cx="15" cy="32" r="2.5" class="f"/><path d="M21 16h13M21 24h13M21 32h13"/>',
  // 问诊记录: a clipboard.
  4: '<rect x="14" y="13" width="20" height="24" rx="2"/><rect x="19" y="10" width="10" height="6" rx="1.5"/><path d="M18 22h12M18 27h12M18 32h7"/>',
  // 问诊设置: a gear.
  5: '<circle cx="24" cy="24" r="5"/><path d="M24 11v5M24 32v5M11 24h5M32 24h5M14.8 14.8l3.5 3.5M29.7 29.7l3.5 3.5M14.8 33.2l3.5-3.5M29.7 18.3l3.5-3.5"/>',
  // 门诊处方: a capsule.
  6: '<g transform="rotate(-45 24 24)"><rect x="12" y="19" width="24" height="10" rx="5"/><path d="M24 19v10"/></g>',
  // 预约管理: a calendar with a tick.
  7: '<rect x="12" y="15" width="24" height="21" rx="2"/><path d="M12 21h24M18 11v7M30 11v7M19 28l3 3 6-6"/>',
  // 双向转诊: two arrows, one each way.
  8: '<path d="M13 19h20l-4-4M33 19l-4 4M35 29H15l4-4M15 29l4 4"/>',
  // 我的群组: two people.
  9: '<circle cx="19" cy="19" r="4.5"/><path d="M10 35a9 9 0 0 1 18 0"/><circle cx="31" cy="18" r="3.5"/><path d="M28 26a7 7 0 0 1 10 7"/>',
  // 预约检查: a microscope.
  10: '<path d="M21 11l6 3-5 10-6-3zM24 24a7 7 0 0 1 4 10M14 36h20M18 32h8"/>',
  // 工作量统计: a bar chart.
  11: '<path d="M12 36h24"/><rect x="14" y="25" width="5" height="11"/><rect x="21.5" y="17" width="5" height="19"/><rect x="29" y="21" width="5" height="15"/>',
  // 就诊类型: a pie chart.
  12: '<circle cx="24" cy="24" r="12"/><path d="M24 12v12h12"/>',
  // 处方订单: a receipt.
  13: '<path d="M15 11h18v26l-3-2-3 2-3-2-3 2-3-2-3 2z"/><path d="M19 18h10M19 23h10M19 28h6"/>',
  // 新建病例: a page with a plus.
  14: '<path d="M15 11h12l7 7v19H15z"/><path d="M27 11v7h7M24.5 23v10M19.5 28h10"/>',
  // 会诊病例: a folder.
  15: '<path d="M11 16a2 2 0 0 1 2-2h7l3 3h12a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2z"/><path d="M11 21h26"/>',
  // 护理订单: a house with a cross.
  16: '<path d="M11 23l13-11 13 11M15 20v16h18V20"/><path d="M24 24v8M20 28h8"/>',
  // 直播间: a broadcast mast.
  17: '<circle cx="24" cy="22" r="3" class="f"/><path d="M17 15a10 10 0 0 0 0 14M31 15a10 10 0 0 1 0 14M13 11a16 16 0 0 0 0 22M35 11a16 16 0 0 1 0 22M24 25v12"/>',
  // 住院预约: a bed.
  18: '<path d="M11 14v22M11 29h26v7M37 29v-5a4 4 0 0 0-4-4H21v9"/><circle cx="16" cy="24" r="3"/>',
  // 查房记录: a stethoscope.
  19: '<path d="M15 11v8a6 6 0 0 0 12 0v-8M21 25v4a7 7 0 0 0 14 0v-3"/><circle cx="35" cy="23" r="3"/>',
  // 疾病筛查: a magnifier over a heart line.
  20: '<circle cx="21" cy="21" r="9"/><path d="M28 28l8 8M15 21h3l2-4 3 8 2-4h2"/>',
  // 查房统计: a line chart.
  21: '<path d="M12 12v24h24"/><path d="M16 30l6-7 5 4 8-10"/>',
  // 教学查房: a play button in a screen.
  22: '<rect x="10" y="13" width="28" height="19" rx="2"/><path d="M21 18v9l7-4.5z" class="f"/><path d="M18 37h12"/>',
  // 会诊申请: three people at a table.
  23: '<circle cx="16" cy="17" r="3.5"/><circle cx="32" cy="17" r="3.5"/><circle cx="24" cy="14" r="3.5"/><path d="M11 33h26M14 33v-6a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v6"/>',
  // 健康宣教: an open book.
  24: '<path d="M24 16c-4-3-9-3-13-2v20c4-1 9-1 13 2 4-3 9-3 13-2V14c-4-1-9-1-13 2zM24 16v20"/>',
  // 健康资讯: a newspaper.
  25: '<rect x="11" y="13" width="22" height="22" rx="2"/><path d="M33 19h4v13a3 3 0 0 1-3 3h-1M15 18h14M15 23h6M15 28h6M24 23h5v5h-5z"/>',
  // 科普分享: a share sign.
  26: '<circle cx="32" cy="15" r="3.5"/><circle cx="16" cy="24" r="3.5"/><circle cx="32" cy="33" r="3.5"/><path d="M19 22.3l10-5.6M19 25.7l10 5.6"/>',
  // 患者问诊: a person with a speech mark.
  27: '<circle cx="19" cy="18" r="5"/><path d="M9 36a10 10 0 0 1 20 0"/><path d="M29 12h8v7h-4l-3 3v-3h-1z"/>',
  // 查房视频: a film strip.
  28: '<rect x="14" y="10" width="20" height="28" rx="2"/><path d="M19 10v28M29 10v28M14 16h5M14 22h5M14 28h5M14 34h5M29 16h5M29 22h5M29 28h5M29 34h5"/>',
  // 我的统计: a gauge.
  29: '<path d="M11 31a13 13 0 0 1 26 0"/><path d="M24 31l6-8"/><circle cx="24" cy="31" r="2" class="f"/>',
  // 敬请期待: a star.
  30: '<path d="M24 11l3.8 8 8.7 1.1-6.4 6 1.7 8.6-7.8-4.3-7.8 4.3 1.7-8.6-6.4-6 8.7-1.1z"/>',
  // 新冠科室: a shield with a cross.
  31: '<path d="M24 10l12 4v9c0 7-5 12-12 15-7-3-12-8-12-15v-9z"/><path d="M24 18v12M18 24h12"/>',
  // 第二区域 (never shown): a grid.
  40: '<rect x="12" y="12" width="10" height="10" rx="1.5"/><rect x="26" y="12" width="10" height="10" rx="1.5"/><rect x="12" y="26" width="10" height="10" rx="1.5"/><rect x="26" y="26" width="10" height="10" rx="1.5"/>',
  // 实名认证: an identity card.
  51: '<rect x="10" y="14" width="28" height="20" rx="2"/><circle cx="18" cy="22" r="3"/><path d="M13 30a5 5 0 0 1 10 0M26 21h8M26 26h6"/>',
  // 执业认证: a certificate with a ribbon.
  52: '<rect x="11" y="11" width="26" height="19" rx="2"/><path d="M16 17h16M16 22h9"/><circle cx="30" cy="29" r="4"/><path d="M28 32.5L27 38l3-2 3 2-1-5.5"/>',
  // 电子签名: a pen over a line.
  53: '<path d="M29 12l7 7-14 14-8 1 1-8z"/><path d="M26 15l7 7M12 38h24"/>',
  // 黑名单: a person with a no-entry sign.
  54: '<circle cx="19" cy="18" r="5"/><path d="M9 36a10 10 0 0 1 16-8"/><circle cx="32" cy="31" r="6"/><path d="M28 35l8-8"/>',
  // 帮助中心: a question mark in a ring.
  55: '<circle cx="24" cy="24" r="12"/><path d="M20 20a4 4 0 1 1 6 3.5c-1.4.8-2 1.7-2 3.5"/><circle cx="24" cy="31" r="1.6" class="f"/>',
  // 我的统计 (mine): a trend arrow.
  56: '<path d="M11 33l9-9 6 5 11-12M30 17h7v7"/>',
  // 设置: sliders.
  57: '<path d="M12 16h24M12 24h24M12 32h24"/><circle cx="18" cy="16" r="3" class="f"/><circle cx="30" cy="24" r="3" class="f"/><circle cx="21" cy="32" r="3" class="f"/>',
};

// A colour per kind of work: inquiries blue, prescriptions and orders orange, records and cases purple,
// the ward teal, statistics green, outreach pink, the account grey.
const COLOURS: Readonly<Record<number, string>> = {
  1: "#2f6fed",
  2: "#2f6fed",
  3: "#2f6fed",
  4: "#5b5fd6",
  5: "#5f6b7a",
  6: "#e86a1a",
  7: "#0e8f86",
  8: "#0e8f86",
  9: "#2f6fed",
  10: "#7a4fd1",
  11: "#2e9d47",
  12: "#2e9d47",
  13: "#e86a1a",
  14: "#7a4fd1",
  15: "#7a4fd1",
  16: "#d4478a",
  17: "#d4478a",
  18: "#0e8f86",
  19: "#0e8f86",
  20: "#7a4fd1",
  21: "#2e9d47",
  22: "#0e8f86",
  23: "#5b5fd6",
  24: "#d4478a",
  25: "#d4478a",
  26: "#d4478a",
  27: "#2f6fed",
  28: "#0e8f86",
  29: "#2e9d47",
  30: "#8c8c8c",
  31: "#c2410c",
  40: "#8c8c8c",
  51: "#5f6b7a",
  52: "#5f6b7a",
  53: "#5f6b7a",
  54: "#5f6b7a",
  55: "#5f6b7a",
  56: "#2e9d47",
  57: "#5f6b7a",
};

/** The ids of the menus that have a drawing. */
export const DRAWN_MENUS: readonly number[] = Object.keys(DRAWINGS).map(Number);

/** The icon of a menu: its drawing on its colour; a menu without one gets the star on grey. */
export function menuIcon(menuId: number): StoredFile {
  const drawing = DRAWINGS[menuId] ?? DRAWINGS[30];
  const colour = COLOURS[menuId] ?? "#8c8c8c";
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">` +
    `<style>.d{fill:none;stroke:#fff;stroke-width:2.6;stroke-linecap:round;stroke-linejoin:round}` +
    `.d .f{fill:#fff;stroke:none}</style>` +
    `<circle cx="24" cy="24" r="24" fill="${colour}"/><g class="d">${drawing}</g></svg>`;
  return { contentType: "image/svg+xml", bytes: Buffer.from(svg, "utf8") };
}
