// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { FrameController } from "../frame/controller.ts";
import { appNavigator, Navigator } from "../frame/navigator.ts";
import { AppFrame, useLogic, useUpdate } from "../frame/react.tsx";
import { registry } from "../frame/registry.ts";
import { StorageService } from "../im_base/public/service/storage_service.ts";
import type { SendCallback } from "../im_base/public/service/tim_service.ts";
import { BaseConfig } from "../models/base_config.ts";
import { LoginLogic } from "../pages/login/login_logic.ts";
import { installImageCompressor, type ImageCompressor } from "../platform/image_compressor.ts";
import { MyTimService } from "../services/my_tim_service.ts";
import { PluginService } from "../services/plugin_service.ts";
import { freshApp, type Fixture } from "../test_support/app_fixture.ts";
import { Toast } from "../widgets/light_overlays.tsx";
import { destroyAllOverlays } from "../widgets/overlay_host.tsx";
import {
  baseConfig,
  callPhone,
  dismissAllToast,
  logout,
  selectMultiPhotoFromGallery,
  selectPhotoFromGallery,
  selectVideoFromGallery,
  sendCustomMsgMap,
  showCommonDialog,
  showDatePicker,
  showEditDialog,
  showTitleEditDialog,
  showToast,
  takePhoto,
  telAddress,
  toastText,
} from "./app_ext.tsx";
import { getData, readData, readDraft, saveData, saveDraft, writeData } from "./storage_ext.ts";

/**
 * Waits on the real clock inside act, so React applies the updates that timers and promises cause
 * meanwhile. Even tick() lets a full timer turn pass. It must not be called under fake timers,
 * where nothing would move its timeout on.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

// Dialogs and toasts appear in the document without any render call of a test, so unmounting a
// view would not remove them. Clearing them here keeps text searches of the next test from finding
// leftovers.
afterEach(async () => {
  destroyAllOverlays();
  dismissAllToast();
  await tick();
});

describe("the toast", () => {
  it("shows over the page and goes when cleared", async () => {
    showToast("已复制到剪切板");
    // Real waits, here and after the clearing, give the toast time to come into the document and
    // to leave it again.
    await new Promise((r) => setTimeout(r, 300));
    expect(document.body.textContent).toContain("已复制到剪切板");
    dismissAllToast();
    await new Promise((r) => setTimeout(r, 400));
    expect(document.body.textContent).not.toContain("已复制到剪切板");
  });
});

/**
 * The static counter is shared by the whole file and never reset, so the check for exactly one
 * construction holds only while a single binding run makes this controller.
 */
class CountLogic extends FrameController {
  static made = 0;
  n = 0;
  increment() {
    this.n++;
    // The id given to update must match the one the page passes to useUpdate; with another id the
    // number would change without the button being redrawn.
    this.update(["n"]);
  }
  constructor() {
    super();
    CountLogic.made++;
  }
}

function CountPage() {
  const logic = useLogic(CountLogic);
  useUpdate(logic, "n");
  return <button onClick={() => logic.increment()}>count {logic.n}</button>;
}

describe("views over the registry", () => {
  // StrictMode renders components twice in development. The controller is made by the route's
  // binding and the page only looks it up, so the double render must not construct a second one.
  // Going back must also take it out of the registry again.
  it("registers once under StrictMode and redraws on update", async () => {
    registry.reset();
    const nav = new Navigator(registry);
    nav.setRoutes([{ name: "/c", page: CountPage, binding: () => registry.put(new CountLogic()) }]);
    void nav.push("/c");
    const view = render(
      <StrictMode>
        <AppFrame navigator={nav} />
      </StrictMode>,
    );
    expect(CountLogic.made).toBe(1);
    await act(async () => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("count 1");
    act(() => nav.back());
    expect(registry.isRegistered(CountLogic)).toBe(false);
    view.unmount();
  });
});

/**
 * The text search returns the innermost element holding the words, which may be a span inside the
 * button; closest climbs to the button itself. The text must appear exactly once, since getByText
 * throws on several matches.
 */
function button(text: string): HTMLElement {
  return screen.getByText(text, { exact: true }).closest("button")!;
}

describe("the box dialog", () => {
  beforeEach(() => appNavigator.reset());

  it("with only a text shows 取消 and 确定, no title, and an outside tap closes it silently", async () => {
    const calls: string[] = [];
    showCommonDialog("确认删除该模板?", {
      onCancel: () => calls.push("cancel"),
      onConfirm: () => calls.push("confirm"),
    });
    await tick();
    expect(screen.getByText("取消")).toBeTruthy();
    expect(screen.getByText("确定")).toBeTruthy();
    // querySelector also gives null for a class that does not exist, so this selector has to
    // follow the name of the title's class.
    expect(document.querySelector("[class*=boxTitle]")).toBeNull();
    fireEvent.click(document.querySelector("[data-veil]")!);
    // Leaves the dialog time to finish closing before its text is looked for. The empty call list
    // then shows that an outside tap counts neither as cancel nor as confirm.
    await tick(400);
    expect(screen.queryByText("确认删除该模板?")).toBeNull();
    expect(calls).toEqual([]);
  });

  it("without cancel shows only 确定", async () => {
    showCommonDialog("已提交", { showCancel: false, title: "提示" });
    await tick();
    expect(screen.queryByText("取消")).toBeNull();
    expect(screen.getByText("提示")).toBeTruthy();
  });

  it("runs onCancel while still open and onConfirm after closing, each only once", async () => {
    // Each entry pairs the callback's name with whether an overlay was still open when it ran.
    // That records the order: true means the callback came before the closing, false after it.
    const seen: [string, boolean][] = [];
    showCommonDialog("a", { onCancel: () => seen.push(["cancel", appNavigator.hasOverlay]) });
    await tick();
    // A double tap: the second lands on the same button while the dialog goes.
    const cancel = button("取消");
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    showCommonDialog("b", { onConfirm: () => seen.push(["confirm", appNavigator.hasOverlay]) });
    await tick();
    // The first dialog may still be in the document with its own 确定 while it closes, so the last
    // match is taken, which belongs to the dialog opened later.
    const confirms = screen.getAllByText("确定");
    fireEvent.click(confirms[confirms.length - 1].closest("button")!);
    fireEvent.click(confirms[confirms.length - 1].closest("button")!);
    // Four taps leave two entries, so the second tap on each button had no effect, although it
    // reached a button that was still there.
    expect(seen).toEqual([
      ["cancel", true],
      ["confirm", false],
    ]);
  });
});

describe("the input dialogs", () => {
  beforeEach(() => {
    appNavigator.reset();
  });

  // Waits a turn first because the dialog has to be mounted before its textarea can be found. The
  // value is set in one change event and not key by key.
  async function type(text: string) {
    await tick();
    fireEvent.change(document.querySelector("textarea")!, { target: { value: text } });
  }

  // The two dialogs differ in when they call back: showTitleEditDialog has closed by then and
  // showEditDialog is still open. Callers that open another overlay in the callback depend on
  // this, so openAtCall pins it for each.
  it.each([
    {
      name: "showTitleEditDialog",
      open: (cb: (t: string) => void) => showTitleEditDialog("请输入", "备注", cb),
      openAtCall: false,
    },
    {
      name: "showEditDialog",
      open: (cb: (t: string) => void) => showEditDialog("请输入", cb),
      openAtCall: true,
    },
  ])("$name refuses an empty field, passes spaces on as typed", async ({ open, openAtCall }) => {
    const got: [string, boolean][] = [];
    open((t) => got.push([t, appNavigator.hasOverlay]));
    await type("");
    fireEvent.click(button("确定"));
    // The refusal leaves the dialog open, which is why the next typing finds the same field. Only
    // the empty text is refused: two spaces go through, neither trimmed nor treated as empty.
    await waitFor(() => expect(document.body.textContent).toContain("请输入内容"));
    expect(got).toEqual([]);
    await type("  ");
    fireEvent.click(button("确定"));
    expect(got).toEqual([["  ", openAtCall]]);
  });
});

describe("the date picker", () => {
  beforeEach(() => appNavigator.reset());

  it("resolves the chosen day on 确定 and nothing on 取消 or back", async () => {
    // Months count from 0, so this is 20 May 2024. The result is compared by toDateString, which
    // ignores the time of day.
    const day = new Date(2024, 4, 20);
    // The picker loads on first use, so wait for it to appear.
    const confirmed = showDatePicker({ value: day, title: "出生日期" });
    // The promise is kept and not awaited yet, because only the click settles it. The longer limit
    // covers the first load of the picker; later openings get by with the default wait.
    fireEvent.click(await screen.findByText("确定", undefined, { timeout: 5000 }));
    expect((await confirmed)?.toDateString()).toBe(day.toDateString());
    // Lets the previous picker go before the next one opens; findByText fails when two of them
    // show the same button text.
    await tick();
    const cancelled = showDatePicker({ value: day });
    fireEvent.click(await screen.findByText("取消"));
    expect(await cancelled).toBeNull();
    await tick();
    const backed = showDatePicker({ value: day });
    await screen.findByText("确定");
    // Going back through the navigator closes the picker without a tap on its buttons. The promise
    // must still settle, with null as for 取消, or the caller would wait forever.
    act(() => appNavigator.back());
    expect(await backed).toBeNull();
  });
});

describe("dialling", () => {
  // Spaces are removed, so "138 0013 8000" becomes tel:13800138000, while a leading plus and
  // hyphens stay. Blank input gives undefined, and so does text with other characters: "12345?x=1"
  // is refused as a whole and not cut down to 12345.
  it.each([
    { phone: "", want: undefined },
    { phone: null, want: undefined },
    { phone: "   ", want: undefined },
    { phone: "138 0013 8000", want: "tel:13800138000" },
    { phone: "+86-10-6552-9988", want: "tel:+86-10-6552-9988" },
    { phone: "javascript:alert(1)", want: undefined },
    { phone: "12345?x=1", want: undefined },
  ])("$phone dials $want", ({ phone, want }) => {
    expect(telAddress(phone)).toBe(want);
  });

  it("opens nothing and shows the toast for an empty number", async () => {
    // Replaces the click so that jsdom is not asked to follow a tel: link. The spy also keeps the
    // anchor each click was made on, which is how the test reads the address.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    callPhone("");
    await waitFor(() => expect(document.body.textContent).toContain("电话号码不正确"));
    expect(click).not.toHaveBeenCalled();
    callPhone("10086");
    // Index 0 is the anchor for 10086 because the empty number before it clicked nothing.
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe("tel:10086");
  });
});

/**
 * Turns FileReader's load event into a promise, so that the compressor below and the tests can
 * await a file's text.
 */
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

describe("the media pickers", () => {
  // What the simulated file dialog answers: a list of files or a cancel. It is read when the
  // dialog answers, so a test has to set it before calling a picker.
  let chosen: File[] | "cancel";
  let clicks: HTMLInputElement[] = [];
  // A function and not a value, so it looks at the clicks made up to the moment of the call. It
  // gives undefined when no file dialog was opened.
  const lastInput = () => clicks.at(-1);

  beforeEach(() => {
    registry.reset();
    // Stands in for the browser's file dialog. It is a plain function and not an arrow, because
    // the clicked input arrives as its this.
    const spy = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // The answer comes in a microtask, after click() has returned, as a real dialog also answers
      // later. A picker may therefore attach its listeners after the click and still hear the
      // event.
      queueMicrotask(() => {
        if (chosen === "cancel") {
          this.dispatchEvent(new Event("cancel"));
          return;
        }
        // An input's files accepts only a FileList, which a script cannot simply construct, so an
        // own property hides the built-in one. It is configurable so that it can be defined again
        // on the same input.
        Object.defineProperty(this, "files", { value: chosen, configurable: true });
        this.dispatchEvent(new Event("change"));
      });
    });
    // This is the spy's own list and not a copy: later clicks appear in it, and setting its length
    // to 0 empties the spy's record.
    clicks = spy.mock.contexts as HTMLInputElement[];
    // Reads a picture unless its content says it is broken.
    const compressor: ImageCompressor = {
      async compress(file) {
        // The content decides the outcome: "broken" gives undefined, as for a picture that cannot
        // be decoded, and other content comes back with "jpeg:" in front, which lets a test tell
        // re-encoded bytes from the original ones.
        const text = await readText(file);
        return text === "broken" ? undefined : new Uint8Array(new TextEncoder().encode(`jpeg:${text}`));
      },
    };
    installImageCompressor(compressor);
  });

  it("keeps at most the asked number of pictures, re-encoded, and drops other kinds and unreadable ones", async () => {
    chosen = [
      new File(["a"], "a.png", { type: "image/png" }),
      new File(["b"], "b.pdf", { type: "application/pdf" }),
      new File(["broken"], "c.heic", { type: "image/heic" }),
      new File(["d"], "d.webp", { type: "image/webp" }),
      new File(["e"], "e.jpg", { type: "image/jpeg" }),
    ];
    // The limit applies after other kinds are dropped but before pictures are read. The PDF goes
    // first, then a, c and d fill the three places, and c proves unreadable, so two files remain.
    // The unreadable one is not replaced by e, and the PDF took no place.
    const files = await selectMultiPhotoFromGallery(3);
    expect(lastInput()?.accept).toBe("image/*");
    expect(lastInput()?.multiple).toBe(true);
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ["a.jpg", "image/jpeg"],
      ["d.jpg", "image/jpeg"],
    ]);
    // Checks the bytes as well, since the name and type alone could have been changed without
    // re-encoding.
    expect(await readText(files[0])).toBe("jpeg:a");
  });

  it.each([0, -1, Number.NaN])("asks for nothing when %s pictures are allowed", async (n) => {
    chosen = [new File(["a"], "a.png", { type: "image/png" })];
    // Clicks of earlier tests may still be in the spy's list, so it is emptied before checking
    // that none was made.
    clicks.length = 0;
    expect(await selectMultiPhotoFromGallery(n)).toEqual([]);
    expect(lastInput()).toBeUndefined();
  });

  it("gives nothing when the user cancels, and the camera asks for capture", async () => {
    chosen = "cancel";
    expect(await takePhoto()).toBeNull();
    // The capture attribute sends a phone straight to its rear camera. It must be absent for the
    // gallery, where its presence would skip the choice of a stored file.
    expect(lastInput()?.getAttribute("capture")).toBe("environment");
    expect(await selectVideoFromGallery("gallery")).toBeNull();
    expect(lastInput()?.hasAttribute("capture")).toBe(false);
    expect(lastInput()?.accept).toBe("video/*");
  });

  it("goes through the native bridge when it is there, and still checks what it hands back", async () => {
    const plugin = new PluginService();
    // Both lifecycle hooks are emptied before the service is registered, so that their own work
    // does not run in the test.
    plugin.onInit = () => {};
    plugin.onReady = () => {};
    plugin.selectPhoto = async () => new File(["%PDF"], "a.pdf", { type: "application/pdf" });
    plugin.selectMultiPhoto = async () => [
      new File(["a"], "a.png", { type: "image/png" }),
      new File(["b"], "b.png", { type: "image/png" }),
    ];
    registry.put(plugin, { permanent: true });
    clicks.length = 0;
    // The bridge's answer passes the same checks as a browser's: a PDF handed back as a photo
    // gives null, and two pictures for a limit of one are cut to the first, renamed to a.jpg. No
    // input is clicked on this path.
    expect(await selectPhotoFromGallery()).toBeNull();
    expect((await selectMultiPhotoFromGallery(1)).map((f) => f.name)).toEqual(["a.jpg"]);
    expect(lastInput()).toBeUndefined();
  });

  it("hands a picked video back unchanged, but not a picture picked as a video", async () => {
    const video = new File(["v"], "v.mp4", { type: "video/mp4" });
    chosen = [video];
    // Compares the object itself: a video is passed on as the same File, without the re-encoding
    // that pictures get.
    expect(await selectVideoFromGallery("camera")).toBe(video);
    chosen = [new File(["a"], "a.png", { type: "image/png" })];
    expect(await selectVideoFromGallery("camera")).toBeNull();
  });
});

/** The messaging service without a chat cloud: it records what it is asked to send. */
function recordingTim() {
  const tim = new MyTimService();
  // Tests should read signedOut through this record. It changes later, so a copy taken by
  // destructuring would stay false.
  const record = { tim, sent: [] as [string, boolean, string][], signedOut: false };
  tim.onInit = () => {};
  // The stored tuple puts isGroup before the receiver, unlike the parameters. Success is reported
  // before the function first yields, so a test can check the callback right after sending,
  // without waiting.
  tim.sendCustomMessage = async (text, callBack: SendCallback | undefined, receiver, isGroup) => {
    record.sent.push([text, isGroup, receiver]);
    callBack?.({ code: 0, desc: "" });
  };
  tim.logout = async () => {
    // Still runs the service's own clearConversation, which needs no chat cloud, before noting the
    // sign-out.
    tim.clearConversation();
    record.signedOut = true;
  };
  registry.put(tim, { permanent: true });
  return record;
}

describe("sending a custom message from a map", () => {
  let app: Fixture;
  beforeEach(async () => {
    app = await freshApp();
  });

  it("sends the map's text in its own key order, one-to-one unless told otherwise", () => {
    const tim = recordingTim();
    // The keys are chosen to expose a detour through a plain object: there, whole-number keys come
    // first in ascending order, which would give 3, 20, msg. The expected text keeps msg, 20, 3.
    const map = new Map<string, unknown>([
      ["msg", "paper"],
      ["20", "b"],
      ["3", "a"],
    ]);
    let done = 0;
    sendCustomMsgMap(map, "patient_1", { callBack: () => done++ });
    sendCustomMsgMap({ msg: "recommendGoods" }, "group_9", { isGroup: true });
    expect(tim.sent).toEqual([
      ['{"msg":"paper","20":"b","3":"a"}', false, "patient_1"],
      ['{"msg":"recommendGoods"}', true, "group_9"],
    ]);
    // Two messages went out but only the first carried a callback, so the count is one.
    expect(done).toBe(1);
    expect(app.ui.toasts).toEqual([]);
  });

  it("to an empty receiver sends nothing and says so", async () => {
    const tim = recordingTim();
    sendCustomMsgMap({ msg: "x" }, "");
    await waitFor(() => expect(document.body.textContent).toContain("账号信息有误"));
    expect(tim.sent).toEqual([]);
  });
});

describe("the stored hospital configuration", () => {
  beforeEach(async () => {
    await freshApp();
  });

  // Covers the forms the stored value can take. A plain map, as left after a restart, is parsed; a
  // BaseConfig record comes back as the same object; a map with the text "1" where a number
  // belongs counts as no configuration and does not throw.
  it("is nothing before it was fetched, and is read back from its stored map after a restart", () => {
    expect(baseConfig()).toBeUndefined();
    writeData("baseConfig", { isOpenCaSign: 1, isOpenApprove: 0 });
    expect(baseConfig()?.isOn("isOpenCaSign")).toBe(true);
    const record = BaseConfig.fromMap({ isStockLimit: 1 });
    writeData("baseConfig", record);
    expect(baseConfig()).toBe(record);
    writeData("baseConfig", { isOpenCaSign: "1" });
    expect(baseConfig()).toBeUndefined();
  });
});

function recordingPlugin() {
  const plugin = new PluginService();
  plugin.onInit = () => {};
  plugin.onReady = () => {};
  // Both calls go into one list, so a test can check their order too: the token is deleted before
  // the badge is set to 0.
  const calls: string[] = [];
  plugin.deleteToken = async () => void calls.push("deleteToken");
  plugin.setBadge = async (count) => void calls.push(`badge:${count}`);
  registry.put(plugin, { permanent: true });
  return { calls };
}

describe("logout", () => {
  let app: Fixture;
  let tim: ReturnType<typeof recordingTim>;
  let plugin: ReturnType<typeof recordingPlugin>;

  // Fills each place that holds session data: the preferences through saveData, the box through
  // writeData, the messaging storage and AppSession. The home page is opened last, as the routes
  // must be known first and logout has to start from a screen other than the login.
  beforeEach(async () => {
    app = await freshApp();
    appNavigator.setRoutes([
      { name: "/login", page: () => null, binding: () => registry.put(new LoginLogic()) },
      { name: "/doctor/main/home", page: () => null },
    ]);
    tim = recordingTim();
    plugin = recordingPlugin();
    for (const [k, v] of Object.entries({
      isLogin: true,
      token: "t-1",
      identifier: "doc_1",
      signCloud: "sig",
      autoSignToken: "auto",
      docCode: "D01",
      hosDomain: "demo",
      fullDomain: "https://h.example",
      hosId: "1001",
      loginAccount: "13800000000",
      openNotifyDialogTime: 1_700_000_000_000,
      permission_photo: true,
      trackOrder: "order-7",
    }))
      saveData(k, v);
    writeData("userInfo", { docName: "张医生" });
    writeData("curLocation", "somewhere");
    StorageService.writeData("conversation", ["c1"]);
    Object.assign(AppSession, { token: "t-1", userId: "d1", identifier: "doc_1", docCode: "D01" });
    void appNavigator.push("/doctor/main/home");
  });

  it("tells the nurse-order listeners, clears the session and opens the login", async () => {
    const heard: unknown[] = [];
    // The listener is added before the logout and must hear exactly one false; a second notice
    // would make the list longer.
    app.prefs.watchData("nurseOrderStatus", (v) => heard.push(v));
    await logout();
    expect(heard).toEqual([false]);
    expect(appNavigator.current?.name).toBe("/login");
    expect(tim.signedOut).toBe(true);
    expect(plugin.calls).toEqual(["deleteToken", "badge:0"]);
    expect([AppSession.token, AppSession.userId, AppSession.identifier, AppSession.docCode]).toEqual([
      "",
      "",
      "",
      "",
    ]);
    expect(readData("userInfo", "Map")).toBeUndefined();
    expect(readData("curLocation", "String")).toBeUndefined();
    expect(StorageService.readData("conversation")).toBeUndefined();
    expect(getData("isLogin", "bool")).toBe(false);
    // These texts are blanked and not removed. The fallback "unset" tells the two apart, as a
    // missing key would return it in place of the empty text. docCode below is really removed, so
    // it is checked with hasData.
    for (const key of ["token", "identifier", "signCloud", "autoSignToken", "trackOrder"])
      expect(getData(key, "String", "unset")).toBe("");
    expect(app.prefs.hasData("docCode")).toBe(false);
  });

  // Counterpart of the erasure test: a key newly added to the clean-up must not be one of these,
  // since they describe the hospital, the last account and the device and not the session.
  it("keeps the hospital, the account and the throttles", async () => {
    await logout();
    expect(getData("hosDomain", "String")).toBe("demo");
    expect(getData("fullDomain", "String")).toBe("https://h.example");
    expect(getData("hosId", "String")).toBe("1001");
    expect(getData("loginAccount", "String")).toBe("13800000000");
    expect(getData("openNotifyDialogTime", "int")).toBe(1_700_000_000_000);
    expect(getData("permission_photo", "bool")).toBe(true);
  });

  it("has written every erasure before the login opens", async () => {
    // Starts undefined so that a login binding that never ran fails the test, where an empty list
    // would have passed unnoticed.
    let storedAtLogin: string[] | undefined;
    appNavigator.setRoutes([
      {
        name: "/login",
        page: () => null,
        // The binding runs as the login opens, so the keys listed here are the ones still stored
        // at that very moment.
        binding: () => {
          // The box's records but its own, which names the account.
          storedAtLogin = [...app.env.records.data.keys()].filter(
            (k) => k.startsWith("box.com.qorlin/") && !k.endsWith("#"),
          );
          registry.put(new LoginLogic());
        },
      },
    ]);
    // A sealed key makes the write before the erasure slow, as encrypting is.
    writeData("authKey-D01", "ca-key");
    await logout();
    expect(storedAtLogin).toEqual([]);
  });

  it("with the login already open changes no screen but still clears and signs out", async () => {
    void appNavigator.clearAndOpen("/login");
    const login = appNavigator.current;
    await logout();
    // Identity and a stack of one show that the login was neither replaced nor opened a second
    // time, which would have lost what was typed there.
    expect(appNavigator.current).toBe(login);
    expect(appNavigator.stack).toHaveLength(1);
    expect(tim.signedOut).toBe(true);
    expect(AppSession.token).toBe("");
  });

  // A draft belongs to the pair of hospital and user: d1 at hospital 2002 is a different person
  // from d1 at 1001 and gets nothing.
  it.each([
    ["the same account", "1001", "d1", { patientName: "王小明" }],
    ["another account", "1001", "d2", undefined],
    ["the same id at another hospital", "2002", "d1", undefined],
  ])("keeps the session's drafts for %s only", async (_, hosId, userId, found) => {
    // The shared setup leaves hosId out, so it is set before saving; the draft is filed under the
    // account signed in at that time.
    AppSession.hosId = "1001";
    saveDraft("outRecipe", { patientName: "王小明" });
    await logout();
    // Nobody is signed in: nothing is given back.
    expect(readDraft("outRecipe")).toBeUndefined();
    // Signed in again: the drafts go back to their screens, or go for good.
    Object.assign(AppSession, { hosId, userId });
    expect(readDraft("outRecipe")).toEqual(found);
    // Returns to the first account for a second read. After another account's read the draft stays
    // gone, while for the same account it can be read again.
    Object.assign(AppSession, { hosId: "1001", userId: "d1" });
    expect(readDraft("outRecipe")).toEqual(found);
  });

  it("goes on to the login when signing out of messaging fails", async () => {
    // The outer tim is the record and the inner one the service, whose logout now rejects. The
    // steps after it, deleting the push token and opening the login, must still happen.
    tim.tim.logout = () => Promise.reject(new Error("offline"));
    await logout();
    expect(appNavigator.current?.name).toBe("/login");
    expect(plugin.calls).toContain("deleteToken");
  });
});

describe("toasts around a logout", () => {
  let shows: string[];
  let clears: number;

  beforeEach(async () => {
    await freshApp();
    appNavigator.setRoutes([{ name: "/login", page: () => null }]);
    recordingTim();
    recordingPlugin();
    shows = [];
    clears = 0;
    // What reaches the kit: the browser test sees the real toast on the login screen.
    vi.spyOn(Toast, "show").mockImplementation((p) => {
      // Keeps only the text of each toast. The returned close function is there because the real
      // call hands one back as well.
      shows.push(String((p as { content: unknown }).content));
      return { close: () => {} };
    });
    vi.spyOn(Toast, "clear").mockImplementation(() => void clears++);
    // Switched on last, so that the setup above still runs on the real clock.
    vi.useFakeTimers();
  });
  // Inner hooks run before the file's own afterEach, whose tick waits on a real timeout; with the
  // fake clock still in place it would never end.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("keeps the logout's message its full time whatever requests end, then shows what came after", async () => {
    // Not awaited yet, so the toasts that follow fall within the running logout. The first of them
    // is shown and held; the server error and the repeated text are dropped.
    const out = logout();
    showToast("登录已过期,请重新登录");
    // Siblings of the failed request end during the logout: they clear notices and say their piece.
    showToast("服务器出错[500]");
    showToast("登录已过期,请重新登录");
    // Moves the fake clock by nothing, which still runs due timers and pending promises, so the
    // logout can complete.
    await vi.advanceTimersByTimeAsync(0);
    await out;
    for (let i = 0; i < 20; i++) dismissAllToast();
    showToast("请输入您的账号");
    showToast("请输入您的密码");
    // Measures the hold from both sides: after 2900 ms only the logout's message was shown, and 20
    // dismissals cleared nothing. At 3100 ms the waiting toast appears. Only the latest waiting
    // text is kept, so the account prompt gives way to the password prompt.
    await vi.advanceTimersByTimeAsync(2900);
    expect([shows, clears]).toEqual([["登录已过期,请重新登录"], 0]);
    await vi.advanceTimersByTimeAsync(200);
    expect(shows).toEqual(["登录已过期,请重新登录", "请输入您的密码"]);
    // The hold is over: the next request's end clears toasts again.
    dismissAllToast();
    expect(clears).toBe(1);
  });

  // Three calls leave one entry, since an empty text and one of spaces never reach the kit.
  it("outside a logout toasts are cleared by every request's end, and an empty one shows nothing", () => {
    showToast("");
    showToast("   ");
    showToast("已复制到剪切板");
    dismissAllToast();
    expect([shows, clears]).toEqual([["已复制到剪切板"], 1]);
  });
});

describe("a toast's length", () => {
  // The limit of 200 includes the ellipsis, so a longer text keeps 199 characters. They are
  // counted as whole characters: each 𠮷 takes two UTF-16 units, and counting units would keep
  // about half as many or cut one in two.
  it.each([
    ["a short text stays whole", "请求网络超时", "请求网络超时"],
    ["200 characters stay whole", "错".repeat(200), "错".repeat(200)],
    ["a longer text is cut to 200 with an ellipsis", "错".repeat(5_000_000), "错".repeat(199) + "…"],
    ["a character outside the basic plane is never split", "𠮷".repeat(300), "𠮷".repeat(199) + "…"],
  ])("%s", (_, text, shown) => {
    expect(toastText(text)).toBe(shown);
  });

  it("a server's 5 MB message reaches the screen cut", () => {
    const shown: unknown[] = [];
    vi.spyOn(Toast, "show").mockImplementation((p) => {
      shown.push((p as { content: unknown }).content);
      return { close: () => {} };
    });
    showToast("x".repeat(5 * 1024 * 1024));
    // Length counts UTF-16 units, which matches the character count here because each x and the
    // ellipsis take one unit.
    expect((shown[0] as string).length).toBe(200);
  });
});
