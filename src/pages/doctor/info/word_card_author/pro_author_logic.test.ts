/*
 * Checks the certificate screen's controller against the sandbox: when sending is allowed, what is
 * refused locally, what an accepted submission leaves in the profile, and how a denied camera is
 * handled. Photos come from the fake UI's queue and permissions from memory, so no device is
 * involved.
 */
import { describe, expect, it, vi } from "vitest";
import { readData } from "../../../../exts/storage_ext.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { MemoryPermissions } from "../../../../platform/permission/memory_permissions.ts";
import { accountTest, onTop } from "../user_info/account_test_fixture.ts";
import { FakeAccountUi, jpegFile } from "../user_info/fake_account_ui.ts";
import { ProAuthorLogic, WORK_CARD_PATH } from "./pro_author_logic.ts";

const t = accountTest();

/**
 * Both replacements are made before the controller is registered. A test that passes no
 * permissions gets the defaults of MemoryPermissions.
 */
function openScreen(permissions = new MemoryPermissions()) {
  const ui = new FakeAccountUi();
  const logic = t.open(() => {
    const l = new ProAuthorLogic();
    l.ui = () => Promise.resolve(ui);
    l.permissions = permissions;
    return l;
  });
  return { logic, ui };
}

describe("practising certificate", () => {
  it("waits for a photo of this visit: a number alone or a stored picture enables nothing", async () => {
    await t.storeProfile((p) => (p.docWorkCardImg = "https://img.example/card.jpg"));
    const { logic, ui } = openScreen();
    logic.setNumber("110101199001");
    expect([logic.commitEnable, logic.image]).toEqual([false, "https://img.example/card.jpg"]);
    await logic.showPicker();
    // The camera was opened once but the empty queue returned null, so the stored picture stays
    // and sending remains disabled.
    expect([ui.taken, logic.commitEnable, logic.image]).toEqual([1, false, "https://img.example/card.jpg"]);
    ui.photos.push(jpegFile());
    await logic.showPicker();
    expect(logic.commitEnable).toBe(true);
    // A new photo is shown from a local object URL before anything is uploaded.
    expect(logic.image).toMatch(/^blob:/);
  });

  it("refuses an emptied number without asking the server", async () => {
    await t.storeProfile((p) => (p.docWorkCardNumber = "A123"));
    const { logic, ui } = openScreen();
    ui.photos.push(jpegFile());
    await logic.showPicker();
    // The photo is already there, so the empty number is the only thing left to refuse. It also
    // must not fall back to the stored A123.
    logic.setNumber("");
    await logic.commit();
    expect(t.app.ui.toasts).toEqual(["请填写执业证书编号"]);
    expect(t.sandbox.sandbox.state.requestCount(WORK_CARD_PATH)).toBe(0);
  });

  it("sends a stored number left as it is and keeps number, picture and state in the profile", async () => {
    await t.storeProfile((p) => {
      p.docWorkCardNumber = "A123";
      p.docWorkCardStatus = "2";
    });
    const { logic, ui } = openScreen();
    ui.photos.push(jpegFile());
    await logic.showPicker();
    // setNumber is never called here, so the number sent has to come from the stored profile. The
    // state moves from "2" to "1" both in the profile and in the sandbox, and the stored picture
    // is the address in headerUrl.
    await logic.commit();
    const stored = readData<UserDoctor>("userInfo", UserDoctor)!;
    expect([stored.docWorkCardStatus, stored.docWorkCardNumber, stored.docWorkCardImg]).toEqual([
      "1",
      "A123",
      logic.headerUrl,
    ]);
    expect(t.sandbox.sandbox.state.doctors[0]).toMatchObject({
      docWorkCardNumber: "A123",
      docWorkCardStatus: "1",
    });
    expect(t.app.ui.toasts).toEqual(["职业证书提交成功,我们会尽快进行审核"]);
    // The screen closes itself after the submission, which uncovers the home route.
    expect(onTop()).toBe("/home");
  });

  it("explains a refused camera, then asks again through the photo", async () => {
    const { logic, ui } = openScreen(new MemoryPermissions({}, { camera: "denied" }));
    await logic.showPicker();
    expect(ui.lastDialog).toMatchObject({
      text: "申请相机权限用于上传执业证书信息,以便对您的账号进行审核!",
      opts: { title: "相机权限说明", confirmText: "知道了", showCancel: false },
    });
    // The explanation comes instead of the camera, not along with it.
    expect(ui.taken).toBe(0);
    ui.lastDialog!.opts.onConfirm!();
    // onConfirm returns nothing to await, so the test waits for the count to reach 1. The empty
    // queue does not matter, as the call itself is counted.
    await vi.waitFor(() => expect(ui.taken).toBe(1));
  });
});
