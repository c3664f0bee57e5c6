// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ElemType, MessageStatus, type ChatMessage } from "../../../../../../platform/chat/chat_sdk.ts";
import { imGlobals } from "../../../../service/im_globals.ts";
import { ChatMessageView } from "./chat_message.tsx";

/**
 * isOwn compares a message's sender with the current user id, so the sender decides which side a
 * row is drawn on.
 */
const ME = "doc_1";
const PEER = "pat_1";

beforeEach(() => {
  // Set again before each test; the empty face address below it keeps selfMessage from writing a
  // face into the message under test.
  imGlobals.currentUserId = ME;
  imGlobals.currentFaceUrl = "";
});
afterEach(cleanup);

/**
 * The defaults make a received text message; the given fields are spread last, so they replace any
 * default.
 */
function message(fields: Partial<ChatMessage>): ChatMessage {
  return {
    msgID: "m1",
    sender: PEER,
    userID: PEER,
    elemType: ElemType.TEXT,
    status: 2,
    timestamp: 1,
    ...fields,
  };
}

/**
 * A string goes in as it stands, which lets a case pass text that is not JSON; other values are
 * serialised first.
 */
function custom(data: unknown, sender = PEER): ChatMessage {
  return message({
    sender,
    elemType: ElemType.CUSTOM,
    customElem: { data: typeof data === "string" ? data : JSON.stringify(data) },
  });
}

describe("custom cards", () => {
  // The recipe comes from the other side and still wears the own colours, because issued documents
  // do so whoever sent them. The questionnaire cards follow the sender: the same text is own from
  // ME and not from PEER.
  it.each([
    ["recipe", PEER, "您为患者开具了处方笺,点击查看详情,如有错误,可点击作废。", true],
    ["healthGuide", ME, "您为患者开具了健康指导,点击查看详情", true],
    ["inquiryPaper", PEER, "您发送了问卷调查《睡眠》点击查看详情", false],
    ["inquiryPaper", ME, "您发送了问卷调查《睡眠》点击查看详情", true],
    ["commitInquiryPaper", PEER, "用户提交了问卷调查《睡眠》点击查看详情", false],
  ])("%s from %s reads %j, own colours %s", (msg, sender, text, own) => {
    render(<ChatMessageView message={custom({ msg, paperName: "睡眠" }, sender)} />);
    const card = screen.getByRole("button", { name: text });
    // The button fills the card bubble, so the class that carries the colours is on its parent.
    expect(card.parentElement?.className.includes("own")).toBe(own);
  });

  it("reads the loose form, and shows a code without a card as its notice", () => {
    render(<ChatMessageView message={custom("{msg:recipe,value:12}")} />);
    screen.getByText("点击查看详情");
    cleanup();
    const { container } = render(<ChatMessageView message={custom({ msg: "delRecipe" })} />);
    // delRecipe is a code with no card, so CustomMessage takes the notice branch and the entry
    // holds nothing but that text.
    expect(container.textContent).toBe("医生作废了处方");
  });

  it("a group invitation without introduction says 无", () => {
    render(<ChatMessageView message={custom({ msg: "recommend", text: "心内科群" })} />);
    screen.getByText("简介:无");
  });

  // Three pictures fill a row: 3 need one row and a fourth opens the second.
  it.each([
    [0, 0],
    [3, 1],
    [4, 2],
  ])("a case with %i pictures reserves %i rows", (n, rows) => {
    const pictureList = Array.from({ length: n }, (_, i) => `https://img.example/${i}.png`);
    render(
      <ChatMessageView
        message={custom({ msg: "caseInfo", userName: "张三", gender: "2", age: "30", pictureList })}
      />,
    );
    screen.getByText("张三");
    screen.getByText(/女/);
    const grid = screen.queryAllByRole("button", { name: /^图片\d$/ })[0]?.parentElement;
    // The same sum as the card's grid: at a window width of 1024 a row is (1024 - 70) / 4 = 238.5,
    // so four pictures reserve 477, which divides back to 2.
    const rowHeight = (window.innerWidth - 70) / 4;
    // Without pictures no grid is drawn, hence the fallback to 0 rows.
    expect(grid ? parseFloat(grid.style.height) / rowHeight : 0).toBeCloseTo(rows, 5);
  });
});

describe("picture addresses a message carries", () => {
  // jsdom's page is http://localhost:3000: a blob it made has that origin.
  const own = `blob:${location.origin}/a1`;
  // A script address, a blob of another origin and a local file: none of them may reach an img
  // element.
  const hostile = ["javascript:alert(1)", "blob:https://evil.example/a1", "file:///sdcard/x.png"];

  it.each(hostile)("a case card with %s as a picture or the sender's face shows no picture", (url) => {
    const m = { ...custom({ msg: "caseInfo", userName: "张三", pictureList: [url] }), faceUrl: url };
    const { container } = render(<ChatMessageView message={m} />);
    // The face falls back to an empty span and the picture's button stays without an image, so no
    // img element is left at all.
    expect(container.querySelectorAll("img")).toHaveLength(0);
  });

  it.each(hostile)("a goods card with %s shows no picture", (img) => {
    const { container } = render(<ChatMessageView message={custom({ msg: "recommendGoods", img })} />);
    expect(container.querySelectorAll("img[src]")).toHaveLength(0);
  });

  it("this page's blob and https pictures show", () => {
    const m = {
      ...custom({ msg: "caseInfo", userName: "张三", pictureList: [own, "https://img.example/1.png"] }),
      faceUrl: "https://img.example/face.png",
    };
    const { container } = render(<ChatMessageView message={m} />);
    // Document order: the sender's face in the head first, then the pictures in list order.
    expect([...container.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([
      "https://img.example/face.png",
      own,
      "https://img.example/1.png",
    ]);
  });
});

describe("rows", () => {
  it("an own message without a face of its own shows the header picture", () => {
    render(<ChatMessageView message={message({ sender: ME, isSelf: true })} />);
    expect(screen.getByTestId("avatar").className).toContain("header");
  });

  // messageItems tests for withdrawal before it builds a row, so there is no avatar, bubble or
  // status icon. The sender and isSelf are set together, since the notice's wording goes by
  // isSelf.
  it.each([true, false])("a withdrawn message (own %s) is only its notice", (isSelf) => {
    const m = message({
      sender: isSelf ? ME : PEER,
      isSelf,
      nickName: "李梅",
      status: MessageStatus.REVOKED,
    });
    const { container } = render(<ChatMessageView message={m} />);
    expect(container.textContent).toBe(isSelf ? "你撤回了一条消息" : "李梅 撤回了一条消息");
    expect(container.querySelector("button, img, svg")).toBeNull();
  });

  // A localCustomInt of 1 means heard; 0 still shows the dot.
  it.each([
    [0, true],
    [1, false],
  ])("a received voice message heard %i shows the dot: %s", (heard, dot) => {
    render(
      <ChatMessageView
        message={message({ elemType: ElemType.SOUND, localCustomInt: heard, soundElem: { duration: 3 } })}
      />,
    );
    expect(screen.queryByLabelText("未听") !== null).toBe(dot);
  });

  // A location has no branch in getMessage and gets the default text. The video kind has one, but
  // this message carries no video element.
  it.each([
    [ElemType.LOCATION, "不支持的消息类型"],
    [ElemType.VIDEO, "错误的视频格式"],
  ])("kind %i reads %j", (elemType, text) => {
    render(<ChatMessageView message={message({ elemType })} />);
    screen.getByText(text);
  });

  it("an image with one size shows the local file only, without a tap", () => {
    const m = message({
      elemType: ElemType.IMAGE,
      imageElem: { path: "blob:x", imageList: [{ type: 0, url: "https://i/a.png" }] },
    });
    // The one entry is the original without a thumbnail, so the layout is not tappable and the
    // picture sits in a plain box instead of a button.
    render(<ChatMessageView message={m} />);
    expect(screen.queryByRole("button", { name: "图片" })).toBeNull();
  });
});
