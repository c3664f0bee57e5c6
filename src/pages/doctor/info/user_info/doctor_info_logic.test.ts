/*
 * Checks the basic profile screen's controller against the sandbox: gender, photo and introduction
 * changes, both accepted and refused. Each test stores a profile, opens the screen with a fake UI,
 * acts on the controller and then compares up to three places: the controller's profile, the
 * stored one and the sandbox's record.
 */
import { describe, expect, it } from "vitest";
import { readData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { DoctorIntroLogic } from "../doctor_intro/doctor_intro_logic.ts";
import { accountTest } from "./account_test_fixture.ts";
import { DoctorInfoLogic, HEAD_IMG_PATH } from "./doctor_info_logic.ts";
import { FakeAccountUi, jpegFile } from "./fake_account_ui.ts";
import { storedProfile } from "./stored_profile.ts";

const t = accountTest();

const INTRO = { name: "/intro", page: null, binding: () => registry.put(new DoctorIntroLogic()) };

/**
 * The profile is read from storage when the binding runs, so storeProfile has to finish before
 * this is called. The fake UI is set before the controller is registered, so the real views are
 * never loaded.
 */
function openInfo() {
  const ui = new FakeAccountUi();
  const logic = t.open(() => {
    const l = new DoctorInfoLogic(storedProfile());
    l.ui = () => Promise.resolve(ui);
    return l;
  }, [INTRO]);
  return { logic, ui };
}

describe("user information", () => {
  it("sends 2 for 女 and shows and stores 女 afterwards", async () => {
    await t.storeProfile((p) => (p.docGender = "男"));
    const { logic, ui } = openInfo();
    await logic.chooseGender();
    expect(ui.sheets[0]).toMatchObject({ title: "选择性别", titles: ["男", "女"] });
    // Index 1 is 女, whose value 2 is what gets sent.
    ui.sheets[0].pick(1);
    // The sheet's callback drops the promise of the request, so there is nothing to await and the
    // test polls instead. The toast and the stored profile are written in the same callback, so
    // they can be checked right after.
    await expect.poll(() => logic.userInfo?.docGender).toBe("女");
    expect(t.sandbox.sandbox.state.doctors[0]).toMatchObject({ docGender: "女", gender: "2" });
    expect(readData<UserDoctor>("userInfo", UserDoctor)?.docGender).toBe("女");
    expect(t.app.ui.toasts).toEqual(["修改成功"]);
  });

  it("keeps the gender when the change fails", async () => {
    await t.storeProfile((p) => (p.docGender = "男"));
    const { logic } = openInfo();
    await t.sandbox.fault({
      path: "/cloudApi/users/userDoctor/changeInformation",
      code: 500,
      msg: "系统繁忙",
      times: 1,
    });
    // Called directly rather than through the sheet, so the request can be awaited.
    await logic.changeGender({ name: "女", value: 2, getTitle: () => "女" });
    expect([logic.userInfo?.docGender, t.app.ui.toasts]).toEqual(["男", ["系统繁忙"]]);
  });

  it("takes the server's address of a new photo; a cancelled pick sends nothing", async () => {
    await t.storeProfile();
    const { logic, ui } = openInfo();
    await logic.changeHeader();
    // The photo queue is still empty, so the fake returns null and the controller stops before
    // uploading.
    expect(t.sandbox.sandbox.state.requestCount(HEAD_IMG_PATH)).toBe(0);
    ui.photos.push(jpegFile());
    await logic.changeHeader();
    expect(logic.userInfo?.docImg).toMatch(/\/uploads\/[0-9a-f]{24}\.jpg$/);
    expect(readData<UserDoctor>("userInfo", UserDoctor)?.docImg).toBe(logic.userInfo?.docImg);
  });

  it("says a refused photo and keeps the old one", async () => {
    const p = await t.storeProfile();
    const { logic, ui } = openInfo();
    // Named like a picture but holding plain text: the sandbox judges the bytes, not the name.
    ui.photos.push(new File(["not a picture"], "x.jpg"));
    await logic.changeHeader();
    expect([logic.userInfo?.docImg, t.app.ui.toasts]).toEqual([p.docImg, ["请上传图片文件"]]);
  });

  it("follows a saved introduction without being opened again, until it closes", async () => {
    await t.storeProfile((p) => (p.docSpecialize = "旧简介"));
    const { logic: info } = openInfo();
    void appNavigator.push("/intro");
    const intro = registry.find(DoctorIntroLogic);
    expect(intro.docSpecialize).toBe("旧简介");
    intro.setText("");
    await intro.commit();
    // An empty text is an introduction too.
    expect([info.userInfo?.docSpecialize, t.sandbox.sandbox.state.doctors[0].docSpecialize]).toEqual([
      "",
      "",
    ]);
    // A successful commit closes the introduction screen by itself.
    expect(appNavigator.current?.name).toBe("/screen");
    expect(t.app.ui.toasts).toEqual([]);
    // Going back closes the profile screen too. The later write to "userInfo" must no longer reach
    // its controller, so the text stays empty instead of becoming "later".
    appNavigator.back();
    const other = UserDoctor.fromJson({ docName: "林医生", docSpecialize: "later" });
    const { writeData } = await import("../../../../exts/storage_ext.ts");
    writeData("userInfo", other);
    expect(info.userInfo?.docSpecialize).toBe("");
  });

  it("refuses an introduction over the server's limit and stays", async () => {
    await t.storeProfile((p) => (p.docSpecialize = "旧简介"));
    openInfo();
    void appNavigator.push("/intro");
    const intro = registry.find(DoctorIntroLogic);
    // 501 characters are refused: the stored text stays, the server's message is shown and the
    // editor remains open.
    intro.setText("长".repeat(501));
    await intro.commit();
    expect([storedProfile()?.docSpecialize, t.app.ui.toasts, appNavigator.current?.name]).toEqual([
      "旧简介",
      ["简介过长"],
      "/intro",
    ]);
  });
});
