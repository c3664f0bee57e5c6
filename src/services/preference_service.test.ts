/*
 * Exercises the preference service through the storage helpers and the service itself: a typed
 * store for preferences, a listenable box for shared values, and the session fields filled from a
 * login. Tests write through the helpers, wait for flush, then either look at the raw stored bytes
 * or build a new app on the same environment, which stands for a restart. Passing app.env on is
 * what carries the records and the cipher over; without it the new app starts from stores of its
 * own. The helpers act on the most recently built app, so their reads after a restart see what was
 * loaded, not what the earlier service still holds in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import {
  getData,
  readData,
  removeData,
  saveData,
  watchData,
  writeData,
  clearDataByKey,
} from "../exts/storage_ext.ts";
import { getDocInfo } from "../exts/plugins_ext.ts";
import { appNavigator } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { StorageService } from "../im_base/public/service/storage_service.ts";
import { imGlobals } from "../im_base/public/service/im_globals.ts";
import { DoctorLogin } from "../models/doctor_login.ts";
import { NurseLoginModel } from "../models/nurse_login_model.ts";
import { UserDoctor } from "../models/user_doctor.ts";
import { BaseController } from "../base/base_controller.ts";
import { freshApp, type Fixture } from "../test_support/app_fixture.ts";
import { parseSettings, Settings } from "../configs/settings.ts";
import { accountKey, STORAGE_FULL_TEXT, UNTRUSTED_HOSPITAL_TEXT } from "./preference_service.ts";
import { WebCryptoCipher } from "./store/at_rest_cipher.ts";

let app: Fixture;
// Each test gets its own app and stores, so listeners, toasts and saved keys do not leak from one
// case into the next. A few tests assign app again after a restart, so that app.prefs means the
// restarted service.
beforeEach(async () => {
  app = await freshApp();
});

describe("box listeners", () => {
  it("run on every write, also of an equal value, in registration order", () => {
    // One shared array for the listeners records order as well as count; separate arrays could not
    // show that a runs before b.
    const seen: string[] = [];
    watchData("k", (v) => seen.push(`a:${String(v)}`));
    watchData("k", (v) => seen.push(`b:${String(v)}`));
    watchData("other", () => seen.push("other"));
    writeData("k", 1);
    // The value is the same as before on purpose: the box announces the write itself and does not
    // compare it with the old value.
    writeData("k", 1);
    expect(seen).toEqual(["a:1", "b:1", "a:1", "b:1"]);
  });

  it("hear a removal once with nothing, and nothing of an erase", () => {
    const seen: unknown[] = [];
    watchData("k", (v) => seen.push(v));
    writeData("k", "x");
    removeData("k");
    writeData("k", "y");
    // The erase empties the box without calling the listener, so "y" stays the last value heard
    // although the key no longer holds anything.
    app.prefs.eraseData();
    expect(seen).toEqual(["x", undefined, "y"]);
    expect(readData("k", "String")).toBeUndefined();
  });

  it("see a listener added during an announcement only from the next write", () => {
    const seen: string[] = [];
    watchData("k", () => {
      seen.push("first");
      // The length check registers the late listener only during the first write. Write 1 gives
      // "first"; write 2 gives "first" and then "late". Without the check, each announcement would
      // add another listener.
      if (seen.length === 1) watchData("k", () => seen.push("late"));
      // A write to another key from inside a listener must neither disturb the running
      // announcement nor reach the listeners of "k".
      writeData("echo", true);
    });
    writeData("k", 1);
    writeData("k", 2);
    expect(seen).toEqual(["first", "first", "late"]);
  });

  it("of a closed controller no longer run", () => {
    class L extends BaseController {}
    // The route's binding creates the controller, which ties its life to the route: going back
    // closes it and ends the listeners added through addKeyListener.
    appNavigator.setRoutes([{ name: "/x", page: null, binding: () => registry.put(new L()) }]);
    void appNavigator.push("/x");
    const seen: unknown[] = [];
    registry.find(L).addKeyListener("refreshHomeMenu", (v) => seen.push(v));
    writeData("refreshHomeMenu", true);
    appNavigator.back();
    writeData("refreshHomeMenu", true);
    expect(seen).toEqual([true]);
  });

  it("never hear the messaging box", () => {
    const seen: unknown[] = [];
    watchData("unreadCount", (v) => seen.push(v));
    // The messaging box has its own keys and listeners, so a key with the same name in the app's
    // box stays silent.
    StorageService.writeData("unreadCount", 3);
    expect(seen).toEqual([]);
  });
});

describe("typed store", () => {
  it.each([
    ["String", undefined, ""],
    ["int", undefined, 0],
    ["int", 7, 7],
    ["double", undefined, 0],
    ["bool", undefined, false],
  ] as const)("gives the default of an absent %s key (given %s)", (kind, def, expected) => {
    // The cast is needed because the table mixes kinds, and the compiler cannot pair each default
    // with its own kind. A given default wins over the built-in one, so an absent int with 7 gives
    // 7 instead of 0.
    expect(getData("absent", kind, def as never)).toBe(expected);
  });

  it("ignores values of other kinds, null included", () => {
    saveData("k", "v");
    // Writing null is not a removal. Null and the object are both ignored, so the string stored
    // first is still read back.
    saveData("k", null);
    saveData("k", { a: 1 });
    expect(getData("k", "String")).toBe("v");
  });

  it("holds nothing of the session or a remembered account in the clear, key names included", async () => {
    const phone = "13800000001";
    app.prefs.saveDoctorInfo(
      DoctorLogin.fromJson({
        accessToken: "secret-token",
        doctorId: "d1001",
        identifier: "im_d1001",
        msg: "",
        signCloud: "sig-1",
        token: "secret-token",
        hospitalId: "1001",
      }),
    );
    saveData("fullDomain", "https://hos-a.example");
    saveData("loginAccount", phone);
    saveData(accountKey(phone, ""), "pw-1");
    saveData(accountKey(phone, "type"), 1);
    // A key nobody listed is sealed all the same.
    saveData("someNewSetting", "周晓明");
    // Writes reach the backend asynchronously; without waiting here the text below could lack the
    // values simply because nothing had been stored yet.
    await app.prefs.flush();
    // Both places are searched, the plain storage with its key names and the sealed records, so a
    // value or name left readable in either fails the test.
    const raw = [...app.env.backend.data].flat().join("\n") + app.env.records.text();
    for (const text of [
      "secret-token",
      "d1001",
      "im_d1001",
      "1001",
      "hos-a",
      phone,
      "pw-1",
      "周晓明",
      "fullDomain",
      "account/",
      "isLogin",
    ])
      expect(raw).not.toContain(text);
    // The absence checks would also pass if the values had been lost, so a restart proves that
    // they can still be opened.
    const again = await freshApp(app.env);
    expect(again.prefs.getData("token", "String")).toBe("secret-token");
    expect(again.prefs.getData(accountKey(phone, ""), "String")).toBe("pw-1");
    expect(again.prefs.getData(accountKey(phone, "type"), "int")).toBe(1);
    expect(again.prefs.getData("someNewSetting", "String")).toBe("周晓明");
  });

  it("opens a store of an earlier version, key by key in the clear or sealed, and seals it whole at once", async () => {
    const { backend, cipher } = app.env;
    // In the earlier form each preference has its own entry: "v" carries a readable value, while
    // "e" carries the encrypted JSON text of one. Both kinds may stand side by side and must be
    // taken over together.
    backend.set("pref:isLogin", JSON.stringify({ t: "b", v: true }));
    backend.set("pref:userId", JSON.stringify({ t: "s", v: "d1001" }));
    backend.set("pref:keyboardHeight", JSON.stringify({ t: "d", v: 301.5 }));
    backend.set(
      "pref:token",
      JSON.stringify({ t: "s", e: await cipher!.encrypt(JSON.stringify("secret-token")) }),
    );
    // Text that does not parse must cost only its own key; the four entries above still have to
    // load.
    backend.set("pref:broken", "{");
    app = await freshApp(app.env);
    expect([
      getData("isLogin", "bool"),
      getData("userId", "String"),
      getData("keyboardHeight", "double"),
      getData("token", "String"),
    ]).toEqual([true, "d1001", 301.5, "secret-token"]);
    await app.prefs.flush();
    expect(backend.keys().filter((k) => k.startsWith("pref:"))).toEqual([]);
    expect([...backend.data.values()].join()).not.toContain("d1001");
    // By now the readable entries are gone, so this second start can get the values only from the
    // sealed records.
    const again = await freshApp(app.env);
    expect([again.prefs.getData("userId", "String"), again.prefs.getData("token", "String")]).toEqual([
      "d1001",
      "secret-token",
    ]);
  });

  it("lets a removal win over a write still on its way", async () => {
    saveData("docCode", "D01");
    saveData("hosId", "1001");
    await app.prefs.flush();
    // No flush stands between this write and the removal, so both are pending together. The
    // removal came later and must win, while the hosId write after it must still go through.
    saveData("docCode", "D02");
    app.prefs.clearData("docCode");
    saveData("hosId", "1002");
    await app.prefs.flush();
    const again = await freshApp(app.env);
    expect([again.prefs.hasData("docCode"), again.prefs.getData("hosId", "String")]).toEqual([false, "1002"]);
  });

  it("keeps account keys apart from session keys", () => {
    // An account named "token" gets the key "account/token/", so its password does not land under
    // the session's own "token".
    saveData(accountKey("token", ""), "pw");
    saveData(accountKey("fullDomain", "type"), 1);
    expect(getData("token", "String")).toBe("");
    expect(getData("fullDomain", "String")).toBe("");
  });

  it("clearDataByKey removes only the pending video call", () => {
    saveData("videoCall", "{}");
    saveData("trackOrder", "o1");
    clearDataByKey();
    expect(getData("videoCall", "String")).toBe("");
    expect(getData("trackOrder", "String")).toBe("o1");
  });
});

describe("session", () => {
  const doctor = () =>
    DoctorLogin.fromJson({
      accessToken: "t1",
      doctorId: "d1",
      identifier: "im1",
      msg: "",
      signCloud: "s1",
      token: "t1",
      hospitalId: "1001",
      docName: "林医生",
      headImg: "h.png",
    });

  it("saveDoctorInfo fills the session and the typed store", () => {
    app.prefs.saveDoctorInfo(doctor());
    expect(getData("signCloud", "String")).toBe("s1");
    expect([AppSession.token, AppSession.userId, AppSession.userName, AppSession.hosId]).toEqual([
      "t1",
      "d1",
      "林医生",
      "1001",
    ]);
    // The messaging user is the login's identifier, "im1", not the doctor id "d1".
    expect([imGlobals.currentUserId, imGlobals.currentFaceUrl]).toEqual(["im1", "h.png"]);
    expect(getData("isLogin", "bool")).toBe(true);
    // Only a nurse login stores "nurseInfo"; when it is absent the getter gives undefined instead
    // of an empty model.
    expect(app.prefs.getNurseInfo()).toBeUndefined();
  });

  it("logout keeps the hospital and nurse keys and clears the login", () => {
    // The sign-in comes before the box entries below, because entering a different account erases
    // both boxes and would take them away before logout is tested.
    app.prefs.saveNurseInfo(
      NurseLoginModel.fromJson({
        accessToken: "t2",
        noFirstFace: true,
        nurseId: "n1",
        nurseHospitalId: "1001",
        identifier: "im2",
        certificateStatus: 2,
        realStatus: "2",
      }),
    );
    saveData("hosDomain", "h");
    saveData("fullDomain", "https://h");
    writeData("userInfo", new UserDoctor());
    StorageService.writeData("conversationList", []);
    app.prefs.logout();
    expect(getData("hosId", "String")).toBe("1001");
    expect(getData("hosDomain", "String")).toBe("h");
    expect(getData("fullDomain", "String")).toBe("https://h");
    // isNurse and the nurse record outlive the logout, so only isLogin tells whether somebody is
    // signed in; a stored profile alone does not.
    expect(getData("isNurse", "bool")).toBe(true);
    expect(app.prefs.getNurseInfo()?.nurseId).toBe("n1");
    expect(getData("isLogin", "bool")).toBe(false);
    expect(getData("token", "String")).toBe("");
    expect(AppSession.token).toBe("");
    expect(readData("userInfo", UserDoctor)).toBeUndefined();
    expect(StorageService.readData("conversationList")).toBeUndefined();
  });

  it("gives a stored profile back as a map after a restart, and getDocInfo an empty one", async () => {
    writeData("userInfo", UserDoctor.fromJson({ docName: "林医生" }));
    expect(getDocInfo().docName).toBe("林医生");
    await app.prefs.flush();
    await freshApp(app.env);
    // Storing keeps the data but not the class. After a restart the value is a plain object, so
    // the instanceof check for UserDoctor fails and only the "Map" kind matches; a caller asking
    // for the class must cope with undefined.
    expect(readData("userInfo", UserDoctor)).toBeUndefined();
    expect(readData<Record<string, unknown>>("userInfo", "Map")?.docName).toBe("林医生");
    expect(getDocInfo().docName).toBe("");
  });
});

describe("box persistence", () => {
  it("stores each key as a record of its own: a damaged one is dropped, the others open", async () => {
    writeData("a", 1);
    await app.prefs.flush();
    // Record names do not show which key they hold, so the record of "b" is found by comparing the
    // names before and after its write.
    const first = new Set(app.env.records.data.keys());
    writeData("b", 2);
    await app.prefs.flush();
    const added = [...app.env.records.data.keys()].filter((k) => !first.has(k));
    // Exactly one new name also shows that writing "b" did not store "a" again under another name.
    expect(added).toHaveLength(1);
    // Forty bytes that the cipher cannot open replace the record of "b". On the next start it
    // reads as absent, while "a" still gives 1.
    app.env.records.data.set(added[0], new Uint8Array(40));
    await freshApp(app.env);
    expect([readData("a", "int"), readData("b", "int")]).toEqual([1, undefined]);
  });

  it("seals the CA authorisation keys", async () => {
    writeData("authKey-D01", "ca-secret");
    await app.prefs.flush();
    expect(app.env.records.text()).not.toContain("ca-secret");
    await freshApp(app.env);
    expect(readData("authKey-D01", "String")).toBe("ca-secret");
  });
});

describe("the box at rest", () => {
  const patient = { caseUserName: "周晓明", idcard: "110101199003071234", phone: "13912345678" };

  it("holds nothing about a patient or the doctor in the clear, under any key", async () => {
    writeData("conversationList", [
      { userID: "p1", showName: patient.caseUserName, lastMessage: "头痛三天" },
    ]);
    writeData("sendMessage", { text: `${patient.idcard} ${patient.phone}` });
    writeData("userInfo", { docName: "林医生", certificateNo: "CERT-4471-2020" });
    // A key nobody listed as personal is sealed all the same.
    writeData("someNewDraft", "张三的病历草稿");
    await app.prefs.flush();
    // A second write of a key already stored checks that replacing a record seals it too and that
    // the earlier message does not stay behind readable.
    writeData("sendMessage", { text: "第二次" });
    await app.prefs.flush();
    const stored = [app.env.records.text(), ...app.env.backend.data.values()];
    // Four box keys were written, so more than four records must exist. This keeps the absence
    // checks below from passing on an empty store.
    expect(app.env.records.data.size).toBeGreaterThan(4);
    for (const text of [
      "周晓明",
      patient.idcard,
      patient.phone,
      "头痛",
      "林医生",
      "CERT-4471",
      "张三",
      "conversationList",
    ])
      expect(stored.join()).not.toContain(text);
    await freshApp(app.env);
    expect(readData<{ showName: string }[]>("conversationList", "List")?.[0].showName).toBe("周晓明");
    expect(readData("someNewDraft", "String")).toBe("张三的病历草稿");
  });

  it("reads a box stored in the clear by an earlier version, with its preferences, and seals it at once", async () => {
    app.env.backend.set(
      "box:com.qorlin",
      JSON.stringify({ plain: { userInfo: { docName: "林医生" } }, sealed: {} }),
    );
    // The earlier box names no account, so it is taken in only together with preferences that name
    // none either. With no isNurse or hosId stored, the account derived from this entry is
    // "doctor//d1001".
    app.env.backend.set("pref:userId", JSON.stringify({ t: "s", v: "d1001" }));
    app = await freshApp(app.env);
    expect(readData<{ docName: string }>("userInfo", "Map")?.docName).toBe("林医生");
    await app.prefs.flush();
    // The earlier entries are removed in a step that follows the flush of both stores, so one more
    // turn is given before looking. Removing them sooner could lose the data if sealing failed.
    await Promise.resolve();
    expect(app.env.backend.keys()).toEqual([]);
    expect(app.env.records.text()).not.toContain("林医生");
    await freshApp(app.env);
    expect(readData<{ docName: string }>("userInfo", "Map")?.docName).toBe("林医生");
  });

  it("opens empty when the at-rest key is gone", async () => {
    writeData("userInfo", { docName: "林医生" });
    await app.prefs.flush();
    // The records stay the same and only the key differs, so they exist but cannot be opened. The
    // start must still succeed, with the profile absent.
    await freshApp({ ...app.env, cipher: new WebCryptoCipher(await WebCryptoCipher.generateKey()) });
    expect(readData("userInfo", "Map")).toBeUndefined();
  });
});

describe("a full store", () => {
  it("tells the person once, however many writes fail, and the last good copy stays readable", async () => {
    writeData("note", "good");
    saveData("token", "t-good");
    await app.prefs.flush();
    const records = app.env.records;
    // The method is bound to its object so that it still works when it is put back after the
    // failures.
    const commit = records.commit.bind(records);
    records.commit = () =>
      Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    // Each round makes both stores fail, 21 times over, yet one flag in the service covers both
    // stores, so a single toast is expected.
    for (let i = 0; i < 21; i++) {
      writeData("note", `draft ${i}`);
      saveData("token", `t-${i}`);
      // flush rejects when a store could not write; swallowing that here lets the loop reach the
      // next round.
      await app.prefs.flush().catch(() => undefined);
    }
    expect(app.ui.toasts.filter((t) => t.startsWith("存储空间不足"))).toEqual([STORAGE_FULL_TEXT]);
    // Writing works again before the restart. The new start reads "good" and "t-good", not "draft
    // 20" and "t-20", which lived only in memory.
    records.commit = commit;
    await freshApp(app.env);
    expect([readData("note", "String"), getData("token", "String")]).toEqual(["good", "t-good"]);
  });
});

describe("a stored hospital address at start", () => {
  const settings = (hospitalHosts: string[]) =>
    parseSettings({
      platformHost: "https://p.example/",
      defaultHost: "https://d.example/",
      webHost: "https://w.example",
      requestPublicKey: "k",
      answerPrivateKey: "k",
      imRelay: "wss://r.example/im",
      imSdkAppId: 1,
      imSystemAccounts: [],
      hospitalHosts,
    });
  // Signs a doctor in, stores the given address with the login, and restarts on the same
  // environment, because the address is checked only while a service starts.
  const stored = async (fullDomain: string) => {
    app.prefs.saveDoctorInfo(
      DoctorLogin.fromJson({
        accessToken: "t1",
        doctorId: "d1",
        identifier: "im1",
        msg: "",
        signCloud: "s1",
        token: "t1",
        hospitalId: "1001",
      }),
    );
    saveData("fullDomain", fullDomain);
    saveData("hosDomain", "demo");
    writeData("userInfo", { docName: "林医生" });
    await app.prefs.flush();
    return freshApp(app.env);
  };
  // Settings are shared by the whole process and not rebuilt with the app, so the list set by a
  // case has to be put back.
  afterEach(() => Settings.set(settings(["demo.example"])));

  // The last flag says whether the session survives. The final row names a listed host but is
  // still dropped, since its path and query make it an address a login would not have stored.
  it.each([
    ["listed", ["demo.example"], "https://demo.example", true],
    ["listed by a pattern", ["*.hos.example"], "https://a.hos.example/", true],
    ["no longer listed", ["other.example"], "https://demo.example", false],
    ["never a hospital", ["demo.example"], "https://evil.example", false],
    ["not an address the login would store", ["demo.example"], "https://demo.example/x?y", false],
  ])("that is %s keeps the session only when trusted", async (_, hosts, fullDomain, kept) => {
    // The list must be in place before the restart inside stored, which compares the address with
    // it.
    Settings.set(settings(hosts));
    const again = await stored(fullDomain);
    const p = again.prefs;
    // The checks differ because the logout blanks the token to an empty string, while the address
    // key is removed altogether.
    expect([
      p.getData("isLogin", "bool"),
      p.getData("token", "String") !== "",
      p.hasData("fullDomain"),
    ]).toEqual([kept, kept, kept]);
    // The logout also erases the box, so the profile goes with the session when the address is
    // refused.
    expect(readData("userInfo", "Map") !== undefined).toBe(kept);
    // The notice waits for the screen after the splash.
    expect(again.ui.dialogs).toEqual([]);
    // Opening a named route other than "/" is what releases a waiting notice. For a kept session
    // the same step must show no dialog at all.
    appNavigator.setRoutes([{ name: "/login", page: null, binding: () => undefined }]);
    void appNavigator.push("/login");
    await Promise.resolve();
    expect(again.ui.dialogs).toEqual(kept ? [] : [UNTRUSTED_HOSPITAL_TEXT]);
  });
});
