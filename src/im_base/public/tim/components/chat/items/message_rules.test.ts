/*
 * Pins the rules behind the chat list with tables of inputs and expected results: time separators,
 * notices, size texts, bubble boxes, text splitting, custom data and the long-press menu. The
 * rules are called directly, without rendering. Where time matters the current moment is passed
 * in, so the results do not depend on the clock. The separator cases also hold the lazy walk to
 * the results of the full one.
 */
import { describe, expect, it } from "vitest";
import {
  ElemType,
  MessageStatus,
  type ChatMessage,
  type GroupTipsElem,
} from "../../../../../../platform/chat/chat_sdk.ts";
import { EMOJI_NAMES } from "../../../../service/emoji_table.ts";
import {
  caseGridHeight,
  fileIcon,
  fileSizeText,
  getSize,
  drawnBox,
  imageLayout,
  menuEntries,
  menuPlacement,
  notifyMsg,
  readCustomBean,
  SeparatorWalk,
  separatorTexts,
  showDate,
  splitText,
  videoBox,
} from "./message_rules.ts";

// Dates are built and read in local time, so the cases hold in the zone the suite runs in.
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);
/**
 * Message timestamps are in seconds, while the reference passed to showDate is in milliseconds.
 */
const sec = (d: Date) => d.getTime() / 1000;

describe("showDate", () => {
  // 09:45 is 15 minutes before the opening and shows nothing, so the reference stays at 10:00.
  // 09:00 is an hour before it and is shown, which moves the reference there; 08:40 is then 20
  // minutes away and shows nothing.
  it("moves the reference down the list: none, the time, none", () => {
    const now = at(2026, 5, 7, 10, 0);
    let ref = now.getTime();
    const shown: string[] = [];
    for (const m of [at(2026, 5, 7, 9, 45), at(2026, 5, 7, 9, 0), at(2026, 5, 7, 8, 40)]) {
      const text = showDate(sec(m), ref, now);
      // The reference moves only on a shown time; moving it on each message would hide the
      // separators of a slow, steady conversation.
      if (text) ref = m.getTime();
      shown.push(text);
    }
    expect(shown).toEqual(["", "09:00", ""]);
  });

  // The reference is 0 here, so the first case shows that age against now also suppresses the
  // text. Yesterday gives 昨天 at 8.5 hours but the date at 25. 30 April seen on 1 May is just 9
  // hours old and still gets the full date, because the month has changed.
  it.each([
    ["younger than 20 minutes", at(2026, 5, 7, 9, 50), at(2026, 5, 7, 10, 5), ""],
    ["yesterday within a day", at(2026, 5, 6, 23, 30), at(2026, 5, 7, 8, 0), "昨天 23:30"],
    ["yesterday, a day or more", at(2026, 5, 6, 7, 0), at(2026, 5, 7, 8, 0), "05月06日 07:00"],
    ["last day of the previous month", at(2026, 4, 30, 23, 0), at(2026, 5, 1, 8, 0), "2026年04月30日 23:00"],
    ["last December in January", at(2025, 12, 20, 9, 5), at(2026, 1, 3, 8, 0), "2025年12月20日 09:05"],
  ])("%s", (_what, message, now, text) => {
    expect(showDate(sec(message), 0, now)).toBe(text);
  });
});

/**
 * The id is the name in lower case, so a text built from the wrong field would fail.
 */
const member = (name: string) => ({ userID: name.toLowerCase(), nickName: name });

function tips(t: GroupTipsElem): ChatMessage {
  return {
    msgID: "t",
    sender: "op",
    elemType: ElemType.GROUP_TIPS,
    status: 2,
    timestamp: 1,
    groupTipsElem: t,
  };
}

describe("notifyMsg", () => {
  const op = { userID: "u1", nickName: "王医生" };
  // Up to three names are listed in full; five members give the first three and the total. An
  // empty list leaves the name part blank, hence the leading space. The operator with the id admin
  // is named 超级管理员 despite a nickname, and one without a nickname appears by id. A group change of
  // a kind without wording gives an empty text, and so does tip type 8.
  it.each([
    [{ type: 1, memberList: ["A", "B", "C", "D", "E"].map(member) }, "A,B,C 等5人 加入群聊"],
    [{ type: 1, memberList: ["A", "B", "C"].map(member) }, "A,B,C 加入群聊"],
    [{ type: 1, memberList: [] }, " 加入群聊"],
    [
      { type: 2, opMember: { userID: "admin", nickName: "x" }, memberList: [member("Li")] },
      "超级管理员 邀请Li 加入群聊",
    ],
    [{ type: 3, memberList: [{ nameCard: "卡片" }] }, "卡片 退出了群聊"],
    [{ type: 4, opMember: op, memberList: [member("A"), member("B")] }, "王医生 将 A,B 踢出了群聊"],
    [{ type: 5, opMember: { userID: "u9" }, memberList: [member("A")] }, "u9 将 A 设置为群管理"],
    [{ type: 6, opMember: op, memberList: [member("A")] }, "王医生 取消了 A 的管理员权限"],
    [{ type: 7, opMember: op }, "王医生 修改了群信息"],
    [{ type: 7, opMember: op, groupChangeInfoList: [{ type: 1, value: "N" }] }, "王医生 修改群名称为 N"],
    [{ type: 7, opMember: op, groupChangeInfoList: [{ type: 2, value: "X" }] }, "王医生 修改群简介称为 X"],
    [{ type: 7, opMember: op, groupChangeInfoList: [{ type: 5, value: "B" }] }, "王医生 将 B 设为群主"],
    [{ type: 7, opMember: op, groupChangeInfoList: [{ type: 4, value: "face" }] }, ""],
    [{ type: 8, opMember: op }, ""],
  ])("tip %j", (t, text) => {
    expect(notifyMsg(tips(t))).toBe(text);
  });

  // The sender is the same in all three cases, so isSelf alone decides the wording. A missing
  // nickname becomes 对方.
  it.each([
    [true, "李四", "你撤回了一条消息"],
    [false, "李四", "李四 撤回了一条消息"],
    [false, undefined, "对方 撤回了一条消息"],
  ])("withdrawn, own %s, nickname %s", (isSelf, nickName, text) => {
    const m: ChatMessage = {
      msgID: "w",
      sender: "s",
      elemType: ElemType.TEXT,
      status: MessageStatus.REVOKED,
      timestamp: 1,
      isSelf,
      nickName,
    };
    expect(notifyMsg(m)).toBe(text);
  });

  // NotifyMessage draws nothing for an empty text, so an ordinary message leaves no notice behind.
  it("is empty for an ordinary message", () => {
    expect(notifyMsg({ msgID: "a", sender: "s", elemType: ElemType.TEXT, status: 2, timestamp: 1 })).toBe("");
  });
});

describe("size texts", () => {
  // File sizes step by 1024: 1023 stays in bytes and 1024 becomes 1.00 k. Zero counts as unknown,
  // like a missing size.
  it.each([
    [undefined, "未知"],
    [0, "未知"],
    [1023, "1023 B"],
    [1024, "1.00 k"],
    [1048576, "1.00 M"],
  ])("file %s bytes", (n, text) => expect(fileSizeText(n)).toBe(text));

  // Video sizes divide by 1000 instead and change unit at 100000: 99999 is 99.999, rounded to
  // 100.00k, and the next byte reads 0.10M. A missing size is blank here, not 未知.
  it.each([
    [undefined, ""],
    [99999, "100.00k"],
    [100000, "0.10M"],
  ])("video %s bytes", (n, text) => expect(getSize(n)).toBe(text));

  // The upper-case case makes sure the ending is matched without regard to case.
  it.each([
    ["Report.PDF", "pdf"],
    ["a.docx", "word"],
    ["b.xlsx", "excel"],
    ["c.pptx", "ppt"],
    ["a.txt", "unknown"],
  ])("icon of %s", (name, icon) => expect(fileIcon(name)).toBe(icon));
});

describe("bubble boxes", () => {
  // Upright snapshots are 120 wide: 120 × 1280 / 720 = 213.33. Wide ones are 180: 180 × 720 / 1280
  // = 101.25. Without a size the upright 720 by 1280 shape is assumed.
  it.each([
    [720, 1280, 120, 213.33],
    [1280, 720, 180, 101.25],
    [undefined, undefined, 120, 213.33],
  ])("video snapshot %s x %s", (w, h, width, height) => {
    const box = videoBox(w, h);
    expect(box.width).toBe(width);
    expect(box.height).toBeCloseTo(height, 2);
  });

  // The width is fixed at 120 and the height follows the aspect, so 200 by 100 becomes 120 by 60
  // and a tiny picture is enlarged. A zero side has no aspect and gives no box.
  it.each([
    [8, 8, { width: 120, height: 120 }],
    [200, 100, { width: 120, height: 60 }],
    [0, 8, undefined],
  ])("a picture drawn at %i × %i without a known size gets the box %j", (w, h, box) => {
    expect(drawnBox(w, h)).toEqual(box);
  });

  // A tap needs more than the original's entry; an empty list is treated the same way.
  it("an image with one size only is the local file, without a tap", () => {
    expect(imageLayout([{ type: 0, url: "https://x/a.png" }]).tappable).toBe(false);
    expect(imageLayout([]).tappable).toBe(false);
  });

  it("takes the thumbnail's aspect and the original for the viewer, else the large one", () => {
    // The large picture stands before the thumbnail on purpose: entries are found by type, not by
    // place. With no original of type 0, the viewer gets the large one.
    const l = imageLayout([
      { type: 2, url: "https://x/l.png" },
      { type: 1, url: "https://x/t.png", width: 200, height: 100 },
    ]);
    expect(l).toEqual({
      tappable: true,
      sized: true,
      box: { width: 120, height: 60 },
      thumbUrl: "https://x/t.png",
      fullUrl: "https://x/l.png",
    });
    // A thumbnail without a size falls back to the upright box, 120 by 213.33.
    expect(
      imageLayout([
        { type: 0, url: "https://x/o.png" },
        { type: 1, url: "https://x/t.png" },
      ]).box.height,
    ).toBeCloseTo(213.33, 2);
  });

  // On 360 px a row is (360 - 70) / 4 = 72.5 high and holds three pictures, so the fourth doubles
  // the height.
  it.each([
    [0, 0],
    [3, 72.5],
    [4, 145],
  ])("case grid of %i pictures on 360 px", (n, height) => expect(caseGridHeight(n, 360)).toBe(height));
});

describe("splitText", () => {
  // A bracketed word becomes an emoji if the table has it; [图片] does not and stays text, brackets
  // included. A link's text drops the scheme while its url keeps it, and a closing full stop stays
  // outside. A bare domain is no link, and in the case of an address straight after an emoji the
  // address stays text. Mail addresses get a mailto url.
  it.each([
    [
      "好的[OK]谢谢",
      [
        { kind: "text", text: "好的" },
        { kind: "emoji", name: "[OK]" },
        { kind: "text", text: "谢谢" },
      ],
    ],
    ["[OK]", [{ kind: "emoji", name: "[OK]" }]],
    ["[图片]不是表情", [{ kind: "text", text: "[图片]不是表情" }]],
    ["https://a.example/x?y=1", [{ kind: "link", text: "a.example/x?y=1", url: "https://a.example/x?y=1" }]],
    [
      "见 https://a.example/x.",
      [
        { kind: "text", text: "见 " },
        { kind: "link", text: "a.example/x", url: "https://a.example/x" },
        { kind: "text", text: "." },
      ],
    ],
    ["a.example 不是链接", [{ kind: "text", text: "a.example 不是链接" }]],
    [
      "[微笑]https://a.example",
      [
        { kind: "emoji", name: "[微笑]" },
        { kind: "text", text: "https://a.example" },
      ],
    ],
    [
      "mail doc@h.example",
      [
        { kind: "text", text: "mail " },
        { kind: "link", text: "doc@h.example", url: "mailto:doc@h.example" },
      ],
    ],
  ])("%s", (text, pieces) => expect(splitText(text)).toEqual(pieces));

  it("knows the whole table", () => {
    // The length and two fixed places, the second being the last, catch an entry that was lost or
    // moved.
    expect(EMOJI_NAMES).toHaveLength(141);
    expect([EMOJI_NAMES[1], EMOJI_NAMES[140]]).toEqual(["[OK]", "[龇牙]"]);
  });
});

describe("readCustomBean", () => {
  const custom = (data: string): ChatMessage => ({
    msgID: "c",
    sender: "s",
    elemType: ElemType.CUSTOM,
    status: 2,
    timestamp: 1,
    customElem: { data },
  });
  // The loose form has no types, so its 12 arrives as a string; real JSON keeps 7 a number. Code
  // reading value has to expect both.
  it.each([
    ["{msg:recipe,value:12}", "recipe", "12"],
    ['{"msg":"check","value":7}', "check", 7],
  ])("%s", (data, msg, value) => {
    const bean = readCustomBean(custom(data));
    expect([bean?.msg, bean?.value]).toEqual([msg, value]);
  });

  it("reads the extension when the data is empty, and gives nothing for broken text", () => {
    // Empty data makes the reader turn to the extension.
    expect(
      readCustomBean({ ...custom(""), customElem: { data: "", extension: '{"msg":"caseInfo"}' } })?.msg,
    ).toBe("caseInfo");
    // Broken text must give undefined rather than throw, since the views call the reader while
    // rendering.
    expect(readCustomBean(custom("{broken"))).toBeUndefined();
  });
});

describe("long-press menu", () => {
  // Withdrawing is offered for own messages and ends between 299 and 301 seconds. Copying needs a
  // text, so an image, passed with an empty one, has no such entry.
  it.each([
    ["own text at 299 s", "hi", 299, true, ["复制", "删除", "撤回"]],
    ["own text at 301 s", "hi", 301, true, ["复制", "删除"]],
    ["own image at 10 s", "", 10, true, ["删除", "撤回"]],
    ["the other side's text", "hi", 10, false, ["复制", "删除"]],
  ])("%s", (_what, text, age, isSelf, entries) => {
    // Now is 1000 seconds, so an age of 299 is a message sent at 701.
    const p = menuPlacement(100, 300, 10, 20, 1000 - age, 1000);
    expect(menuEntries(text, p.canWithdraw, isSelf)).toEqual(entries);
  });

  // Above the bubble the top is y less localY less 65: 300 - 10 - 65 = 225, and 80 - 10 - 65 = 5.
  // At y 75 that sum is 0, and the menu goes below at 95. The second case is too old to withdraw,
  // and its left edge moves from 40 to 50.
  it.each([
    // x, y, localY, status bar, age → below, left, top
    [100, 300, 10, 20, 10, false, 40, 225],
    [100, 300, 10, 20, 400, false, 50, 225],
    [100, 75, 10, 20, 10, true, 40, 95],
    [100, 80, 10, 20, 10, false, 40, 5],
  ])("press at %i,%i inside %i (bar %i), %i s old", (x, y, localY, bar, age, below, left, top) => {
    expect(menuPlacement(x, y, localY, bar, 1000 - age, 1000)).toMatchObject({ below, left, top });
  });
});

/** A text message sent at the date, numbered by its place. */
const textAt = (d: Date, i: number): ChatMessage => ({
  msgID: `m${i}`,
  sender: "s",
  elemType: 1,
  status: 2,
  timestamp: sec(d),
});

describe("separatorTexts", () => {
  // 09:00 is shown and becomes the reference; 08:40 is 20 minutes from it and is skipped, while
  // 08:20 is 40 minutes away and is shown. Rows without a separator are absent from the map.
  it("walks newest first from the opening and moves the reference to each shown separator", () => {
    const now = at(2026, 5, 7, 10, 0);
    const list = [
      at(2026, 5, 7, 9, 45),
      at(2026, 5, 7, 9, 0),
      at(2026, 5, 7, 8, 40),
      at(2026, 5, 7, 8, 20),
    ].map(textAt);
    expect([...separatorTexts(list, now.getTime(), now)]).toEqual([
      ["m1", "09:00"],
      ["m3", "08:20"],
    ]);
  });

  it("gives each row the same separator when walked lazily, whatever order the rows ask in", () => {
    const now = at(2026, 5, 7, 10, 0);
    const list = [
      at(2026, 5, 7, 9, 45),
      at(2026, 5, 7, 9, 0),
      at(2026, 5, 7, 8, 40),
      at(2026, 5, 7, 8, 20),
      at(2026, 5, 6, 22, 0),
    ].map(textAt);
    // The full walk is the yardstick: the lazy one may not differ from it for any row.
    const whole = separatorTexts(list, now.getTime(), now);
    // The oldest rows of a window ask first when it is built from the top.
    const walk = new SeparatorWalk(list, now.getTime(), now);
    // Row 3 depends on the references set by the rows before it, so asking for it first makes the
    // walk cover them, and the later questions go back to rows already passed. Position 7 lies
    // beyond the five messages and must give undefined.
    for (const position of [3, 1, 4, 0, 2, 7])
      expect(walk.textAt(position)).toBe(list[position] && whole.get(list[position].msgID));
  });
});
