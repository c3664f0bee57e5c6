/*
 * Tests the more panel's actions with fake devices and a messaging service whose image and file
 * sends are replaced. The stubs log their arguments in sent and call back with answer, while the
 * fake permission check logs in asked; all three are reset before each test. Each call of panel
 * builds a fresh set of linked controllers for group g1, so a test can follow one tap from the
 * permission to the send, the toast and the panel's flag. The last tests cover the menu entries,
 * the column count and the emoji list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PickedFile } from "../../../../../../exts/picker_ext.ts";
import type { ChatMessage, ChatResult } from "../../../../../../platform/chat/chat_sdk.ts";
import type {
  AskedPermission,
  PermissionStatus,
} from "../../../../../../platform/permission/device_permissions.ts";
import { chatFixture, type ChatFixture } from "../../../../../test_support/chat_fixture.ts";
import { TimService } from "../../../../service/tim_service.ts";
import { ChatLogic } from "../chat_logic.ts";
import { InputLogic, type InputWindow } from "../input_logic.ts";
import { albumPermission, menuList, MenusLogic, MenuType, type MenuDevices } from "../menus_logic.ts";
import { emojiList, isEmojiName } from "./emoji_data.ts";
import { moreColumns } from "./menus_widget.tsx";

const quiet: InputWindow = {
  bottomInset: () => 0,
  nextFrame: (fn) => fn(),
  isHidden: () => false,
  watch: () => () => {},
};

let f: ChatFixture;
let sent: unknown[][];
/**
 * Read at the moment of sending, so a test may change it after building its panel.
 */
let answer: ChatResult<ChatMessage>;
let asked: AskedPermission[];

beforeEach(async () => {
  f = await chatFixture();
  sent = [];
  asked = [];
  answer = { code: 0, desc: "", data: { msgID: "m1" } as ChatMessage };
  const service = TimService._getInstance();
  service.sendImageMessage = async (image, receiver, isGroup, cb) => {
    sent.push(["image", image, receiver, isGroup]);
    cb?.(answer);
  };
  // The file send's callback as the messaging service passes it on.
  (service as { sendFileMessage: unknown }).sendFileMessage = async (
    file: unknown,
    name: string,
    receiver: string,
    isGroup: boolean,
    cb?: (r: ChatResult<ChatMessage>) => void,
  ) => {
    sent.push(["file", file, name, receiver, isGroup]);
    cb?.(answer);
  };
});

/**
 * Leaving photo out yields a default picture, while null stands for a cancelled picker; hence the
 * strict comparison with undefined below. A missing file means that nothing was picked.
 */
function panel(
  opts: { status?: PermissionStatus; photo?: File | null; file?: PickedFile; api?: number } = {},
) {
  const devices: MenuDevices = {
    androidApiLevel: () => opts.api,
    requestStatus: async (kind) => {
      asked.push(kind);
      return opts.status ?? "granted";
    },
    pickPhoto: async () => (opts.photo === undefined ? new File(["x"], "p.jpg") : opts.photo),
    pickFile: async () => opts.file,
  };
  const logic = new MenusLogic("g1", devices);
  const chat = new ChatLogic("g1", true);
  const updated: string[] = [];
  chat.updateImageAudioMessage = (m) => updated.push(m.msgID);
  const input = new InputLogic("g1", quiet);
  // Opened beforehand, so that the tests can tell an action that closes the panel from one that
  // leaves it open.
  input.showMore();
  // The links are set by hand because these controllers are built directly and not put in the
  // registry.
  logic.chatLogic = chat;
  logic.inputLogic = input;
  return { logic, input, updated };
}

describe("photos", () => {
  // 33 and 32 are the two sides of the boundary. An undefined level is what the app's own devices
  // report, and it asks for photos.
  it.each([
    [33, "photos"],
    [32, "storage"],
    [undefined, "photos"],
  ] as const)("the album on API level %s asks for %s", (api, kind) => {
    expect(albumPermission(api)).toBe(kind);
  });

  it("sends the picked photo to the group, closes the panel and puts the answer in the list", async () => {
    const { logic, input, updated } = panel();
    await logic.operateMenu(MenuType.TAKE_PHOTO);
    // The image itself, at index 1, is left out because panel creates the default file internally.
    // What remains is the kind, the receiver and the group flag.
    expect([asked, sent.map((s) => [s[0], s[2], s[3]]), input.state.showMore, updated]).toEqual([
      ["camera"],
      [["image", "g1", true]],
      false,
      ["m1"],
    ]);
  });

  it.each(["denied", "permanentlyDenied"] as const)(
    "a %s permission toasts and sends nothing",
    async (status) => {
      const { logic, input } = panel({ status });
      await logic.operateMenu(MenuType.PHOTO_ALBUM);
      // The panel stays open after a refusal, so the user can choose another entry.
      expect([f.ui.toasts, sent, input.state.showMore]).toEqual([["您已拒绝权限"], [], true]);
    },
  );

  it("a cancelled picker does nothing; a failed send toasts code and description", async () => {
    await panel({ photo: null }).logic.operateMenu(MenuType.PHOTO_ALBUM);
    expect([sent, f.ui.toasts]).toEqual([[], []]);
    // Only the second panel gets as far as sending, so the single toast below comes from this
    // answer.
    answer = { code: 80001, desc: "内容违规" };
    await panel().logic.operateMenu(MenuType.PHOTO_ALBUM);
    expect(f.ui.toasts).toEqual(["消息发送失败[80001]|内容违规"]);
  });
});

describe("documents", () => {
  it("sends the picked file with its name and leaves the panel open; a failure toasts", async () => {
    const doc = new File(["%PDF"], "报告.pdf");
    const { logic, input } = panel({ file: { path: doc, name: "报告.pdf" } });
    answer = { code: 6014, desc: "网络错误" };
    await logic.operateMenu(MenuType.TAKE_FILE);
    // The send is recorded although it fails: the failure arrives through the callback, after the
    // file was handed over.
    expect([sent, input.state.showMore, f.ui.toasts]).toEqual([
      [["file", doc, "报告.pdf", "g1", true]],
      true,
      ["消息发送失败[6014]|网络错误"],
    ]);
  });

  it("does nothing when no file is picked or the entry is a page's own", async () => {
    const { logic } = panel();
    await logic.operateMenu(MenuType.TAKE_FILE);
    await logic.operateMenu(MenuType.CUSTOM);
    // asked is empty too: the document path reaches its picker without a permission request.
    expect([sent, asked]).toEqual([[], []]);
  });
});

describe("panels", () => {
  it("has the three own entries in order, and up to four columns", () => {
    expect(menuList().map((m) => m.title)).toEqual(["相册", "拍照", "文件"]);
    // Up to four entries get a column each; 8 and 9 stay at four columns and wrap into further
    // rows.
    expect([3, 4, 8, 9].map(moreColumns)).toEqual([3, 4, 4, 4]);
  });

  it("holds 141 emoji from [NO] and [OK] to [龇牙], and knows only those names", () => {
    const list = emojiList();
    expect([list.length, list[1], list.at(-1)?.name]).toEqual([
      141,
      { name: "[OK]", path: "assets/images/emoji/[OK]@2x.png" },
      "[龇牙]",
    ]);
    // Brackets alone are not enough, and neither is a listed name without them: the whole
    // bracketed name must be in the list.
    expect(["[微笑]", "[龇牙]", "[不存在]", "微笑", "[../x]"].map(isEmojiName)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
