/*
 * Checks the review banner and the identity card screen: photographing, uploading and submitting
 * both sides. The logic under test is real and talks to the sandbox server, while the camera, the
 * dialogs and the permission status are fakes. A test stores a profile where it needs one, opens
 * the screen, queues photos in the fake and then checks addresses, toasts, the stored profile or
 * the top route. The profile has to be stored before the screen opens, because the logic reads it
 * in onInit.
 */
import { describe, expect, it, vi } from "vitest";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { readData } from "../../../../exts/storage_ext.ts";
import { MemoryPermissionStatus } from "../../../../platform/account/camera_status.ts";
import { accountTest, onTop } from "../user_info/account_test_fixture.ts";
import { FakeAccountUi, jpegFile } from "../user_info/fake_account_ui.ts";
import {
  AuthenticationLogic,
  ID_CARD_PATH,
  SINGLE_IMAGE_PATH,
  type CardSide,
} from "./authentication_logic.ts";
import { reviewBanner } from "./review_banner.ts";

const t = accountTest();

describe("review banner", () => {
  // States "1", "2" and "3" have banners of their own; an unknown, empty or missing state gets the
  // same one as "0".
  it.each([
    ["0", "为了给您提供更好的服务，请上传你的资料进行审核！", "report", "red"],
    ["1", "您的资料已提交审核中，我们会在3个工作日内为您审核！", "report", "grey"],
    ["2", "您的资料已审核通过，如需修改请重新上传后提交！", "checked", "blue"],
    ["3", "很遗憾，您提交的资料未审核通过，请修改后重新提交！", "report", "red"],
    ["5", "为了给您提供更好的服务，请上传你的资料进行审核！", "report", "red"],
    ["", "为了给您提供更好的服务，请上传你的资料进行审核！", "report", "red"],
    [undefined, "为了给您提供更好的服务，请上传你的资料进行审核！", "report", "red"],
    // A state that is a member of every object is not a state.
    ["constructor", "为了给您提供更好的服务，请上传你的资料进行审核！", "report", "red"],
  ])("state %j", (state, text, icon, colour) => {
    const p = UserDoctor.fromJson({ docName: "林医生", docIdCardStatus: state });
    expect(reviewBanner(p, (d) => d.docIdCardStatus)).toEqual({ text, icon, colour });
  });

  it("is empty without a stored profile", () => {
    // Without a profile the text is empty, unlike the missing state above, which still asks for an
    // upload. Icon and colour are the same in both cases.
    expect(reviewBanner(undefined, (d) => d.docIdCardStatus)).toEqual({
      text: "",
      icon: "report",
      colour: "red",
    });
  });
});

/**
 * The fakes are set inside the factory, so the logic already has them when the screen opens. The
 * default status must not be "denied", or photograph would stop at the explanation dialog.
 */
async function openScreen(status: MemoryPermissionStatus = new MemoryPermissionStatus()) {
  const ui = new FakeAccountUi();
  const logic = t.open(() => {
    const l = new AuthenticationLogic();
    l.ui = () => Promise.resolve(ui);
    l.permissions = status;
    return l;
  });
  return { logic, ui };
}

/**
 * The photo is queued before the picker runs, because the fake camera hands out what is waiting;
 * null stands for a cancelled shot. showPicker awaits the upload too, so callers can check the
 * address right after.
 */
async function photograph(logic: AuthenticationLogic, ui: FakeAccountUi, side: CardSide, file: File | null) {
  ui.photos.push(file);
  await logic.showPicker(side);
}

describe("identity card", () => {
  it("enables the submission once both sides are uploaded, in either order", async () => {
    await t.storeProfile();
    // Each upload enables the submission by looking at the other side's address, so both orders
    // need a run. In the order 2, 1 the back finds fontUrl null and gives false; the front then
    // finds backUrl set and gives true.
    for (const order of [[1, 2] as const, [2, 1] as const]) {
      const { logic, ui } = await openScreen();
      await photograph(logic, ui, order[0], jpegFile());
      expect(logic.commitEnable).toBe(false);
      await photograph(logic, ui, order[1], jpegFile());
      expect(logic.commitEnable).toBe(true);
      expect([logic.fontUrl, logic.backUrl]).toEqual([
        expect.stringContaining("/uploads/"),
        expect.stringContaining("/uploads/"),
      ]);
    }
  });

  it("keeps the earlier address when a retake is cancelled, shows the stored picture and submits the earlier one", async () => {
    const p = await t.storeProfile();
    const { logic, ui } = await openScreen();
    await photograph(logic, ui, 1, jpegFile());
    await photograph(logic, ui, 2, jpegFile());
    const back = logic.backUrl;
    // A cancelled retake drops the local photo and skips the upload. backUrl and commitEnable
    // therefore stay, while sideImage, with no local photo, falls back to the stored picture.
    await photograph(logic, ui, 2, null);
    expect([logic.backPath, logic.backUrl, logic.commitEnable]).toEqual([null, back, true]);
    expect(logic.sideImage(2)).toBe(p.docIdCardDownImg);
    // Three picks but two uploads: the cancelled one sent nothing.
    expect(t.sandbox.sandbox.state.requestCount(SINGLE_IMAGE_PATH)).toBe(2);
    await logic.commit();
    const doctor = t.sandbox.sandbox.state.doctors[0];
    expect(doctor.docIdCardStatus).toBe("1");
    const served = await import("../../../../../sandbox/hospital/user_doctor.ts");
    // Reads the profile as the sandbox would serve it, to show that the address from before the
    // cancelled retake was the one submitted.
    expect(served.userDoctor(t.sandbox.sandbox.state, doctor, t.sandbox.origin).docIdCardDownImg).toBe(back);
  });

  it("shows the stored front and the back placeholder when only the front is stored", async () => {
    await t.storeProfile((p) => {
      // One side has an address and the other an empty string, which sideImage treats like a
      // missing picture and turns into undefined.
      p.docIdCardUpImg = "https://img.example/front.jpg";
      p.docIdCardDownImg = "";
    });
    const { logic } = await openScreen();
    expect([logic.sideImage(1), logic.sideImage(2)]).toEqual(["https://img.example/front.jpg", undefined]);
  });

  it("marks the stored profile as under review, says so and closes", async () => {
    // Starts from "3", so the "1" found later can only come from the submission.
    await t.storeProfile((p) => (p.docIdCardStatus = "3"));
    const { logic, ui } = await openScreen();
    await photograph(logic, ui, 1, jpegFile());
    await photograph(logic, ui, 2, jpegFile());
    await logic.commit();
    expect(readData<UserDoctor>("userInfo", UserDoctor)?.docIdCardStatus).toBe("1");
    expect(t.app.ui.toasts).toEqual(["身份证提交成功,我们会尽快进行审核"]);
    expect(onTop()).toBe("/home");
    // A second screen reads the profile from storage again, so its grey banner shows that the new
    // state was saved and not just held by the first logic.
    const again = await openScreen();
    expect(again.logic.banner.colour).toBe("grey");
  });

  it("stays open with the profile unchanged when the submission fails", async () => {
    await t.storeProfile((p) => (p.docIdCardStatus = "0"));
    const { logic, ui } = await openScreen();
    await photograph(logic, ui, 1, jpegFile());
    await photograph(logic, ui, 2, jpegFile());
    // The fault is bound to the submission path and to one use; the two uploads before it went to
    // another path.
    await t.sandbox.fault({ path: ID_CARD_PATH, code: 500, msg: "系统繁忙", times: 1 });
    await logic.commit();
    expect(t.app.ui.toasts).toEqual(["系统繁忙"]);
    // The profile change and the closing both sit in the success callback, so a failure leaves "0"
    // in place and the screen on top.
    expect(readData<UserDoctor>("userInfo", UserDoctor)?.docIdCardStatus).toBe("0");
    expect(onTop()).toBe("/screen");
  });

  it("says a failed upload and keeps the side's earlier address", async () => {
    await t.storeProfile();
    const { logic, ui } = await openScreen();
    await photograph(logic, ui, 1, jpegFile());
    const front = logic.fontUrl;
    // Set after the first upload, so there is an earlier address to keep. commitEnable is false
    // here because the back was never uploaded.
    await t.sandbox.fault({ path: SINGLE_IMAGE_PATH, code: 500, msg: "上传失败了", times: 1 });
    await photograph(logic, ui, 1, jpegFile());
    expect([logic.fontUrl, logic.commitEnable, t.app.ui.toasts]).toEqual([front, false, ["上传失败了"]]);
  });

  it("explains the camera first while it may still be asked, then takes the photo", async () => {
    await t.storeProfile();
    const { logic, ui } = await openScreen(new MemoryPermissionStatus("denied"));
    ui.photos.push(jpegFile());
    await logic.showPicker(1);
    // With "denied" the picker returns once the dialog is shown; the camera waits for the
    // confirmation.
    expect(ui.taken).toBe(0);
    expect(ui.lastDialog).toMatchObject({
      text: "申请相机权限用于上传身份证正反面照片,以便对您的账号进行实名认证!",
      opts: { title: "相机权限说明", confirmText: "知道了", showCancel: false },
    });
    // The confirmation starts takeSide without handing back its promise, so the test has to poll
    // until the uploaded address appears.
    ui.lastDialog!.opts.onConfirm!();
    await vi.waitFor(() => expect(logic.fontUrl).not.toBeNull());
    expect(ui.taken).toBe(1);
  });

  // Of the statuses tried here, "denied" alone brings the explanation; these three skip it. No
  // photo is queued, as the test counts the camera call and not its result.
  it.each(["granted", "permanentlyDenied", "unavailable"] as const)(
    "goes straight to the camera when %s",
    async (s) => {
      const { logic, ui } = await openScreen(new MemoryPermissionStatus(s));
      await logic.showPicker(2);
      expect([ui.dialogs.length, ui.taken]).toEqual([0, 1]);
    },
  );
});
