import { beforeEach, describe, expect, it } from "vitest";
import { getData, readData, readDraft, saveData, saveDraft, writeData } from "../../exts/storage_ext.ts";
import { appNavigator } from "../../frame/navigator.ts";
import { DoctorLogin } from "../../models/doctor_login.ts";
import { freshApp, type Fixture } from "../../test_support/app_fixture.ts";
import { UNREADABLE_STORE_TEXT } from "../preference_service.ts";

// Two doctors sharing a phone: each one's session, profile, conversation list and draft.
const DOCTORS = {
  A: { doctorId: "d1001", accessToken: "tok-A", docName: "林医生", patient: "周晓明 110101199003071234" },
  B: { doctorId: "d2002", accessToken: "tok-B", docName: "王医生", patient: "李娜 110101198805051234" },
} as const;
type Who = keyof typeof DOCTORS;

const BOX = ["box:com.qorlin", "box:com.qorlin:last"];
const PREFS = ["prefs", "prefs:last"];

let app: Fixture;
beforeEach(async () => {
  app = await freshApp();
});

/** `who` signs in and works a little: each step written on its own, so both copies of each store hold it. */
async function signIn(who: Who): Promise<void> {
  const d = DOCTORS[who];
  app.prefs.saveDoctorInfo(
    DoctorLogin.fromJson({
      ...d,
      identifier: `im_${d.doctorId}`,
      msg: "",
      signCloud: "s",
      token: d.accessToken,
      hospitalId: "1001",
    }),
  );
  await app.prefs.flush();
  saveData("loginAccount", d.doctorId);
  writeData("userInfo", { docName: d.docName });
  writeData("conversationList", [{ showName: d.patient }]);
  await app.prefs.flush();
  saveDraft("outRecipe", { note: `${d.patient} 的病历草稿` });
  await app.prefs.flush();
}

function saved(keys: string[]): [string, string | null][] {
  return keys.map((k) => [k, app.env.backend.get(k)]);
}

function putBack(copies: [string, string | null][]): void {
  for (const [k, v] of copies) {
    if (v === null) app.env.backend.remove(k);
    else app.env.backend.set(k, v);
  }
}

/** Whose session the preferences hold, and whose data the box. */
function whose(): { session: Who | "none"; box: Who | "none" } {
  const token = getData("token", "String");
  const session = (Object.keys(DOCTORS) as Who[]).find((w) => DOCTORS[w].accessToken === token) ?? "none";
  const name = readData<{ docName?: string }>("userInfo", "Map")?.docName;
  const list = JSON.stringify(readData("conversationList", "List") ?? []);
  const draft = JSON.stringify(readDraft("outRecipe") ?? {});
  const owners = (Object.keys(DOCTORS) as Who[]).filter(
    (w) =>
      name === DOCTORS[w].docName || list.includes(DOCTORS[w].patient) || draft.includes(DOCTORS[w].patient),
  );
  expect(owners.length).toBeLessThanOrEqual(1);
  return { session, box: owners[0] ?? "none" };
}

/** The notices of a restart, as the screen after the splash shows them. */
async function restart(): Promise<string[]> {
  app = await freshApp(app.env);
  appNavigator.setRoutes([{ name: "/login", page: null, binding: () => undefined }]);
  void appNavigator.push("/login");
  await Promise.resolve();
  return app.ui.dialogs;
}

const broken = (keys: string[]) => () => {
  for (const k of keys) app.env.backend.set(k, "{broken");
};

describe("stores bound to their account", () => {
  it.each<[string, () => Promise<void> | void, Who | "none", Who | "none", boolean]>([
    [
      "A's box put back in B's session is erased unread",
      async () => {
        await signIn("A");
        const a = saved(BOX);
        await signIn("B");
        putBack(a);
      },
      "B",
      "none",
      false,
    ],
    [
      "A's preferences put back over B's box give A's session and nothing of B",
      async () => {
        await signIn("A");
        const a = saved(PREFS);
        await signIn("B");
        putBack(a);
      },
      "A",
      "none",
      false,
    ],
    [
      "a plain box planted over B's sealed one is not read",
      async () => {
        await signIn("B");
        app.env.backend.set(BOX[0], JSON.stringify({ plain: { userInfo: { docName: DOCTORS.A.docName } } }));
      },
      "B",
      "B",
      false,
    ],
    [
      "a plain box planted where B has none is not read",
      async () => {
        await signIn("B");
        app.env.backend.remove(BOX[1]);
        app.env.backend.set(BOX[0], JSON.stringify({ plain: { userInfo: { docName: DOCTORS.A.docName } } }));
      },
      "B",
      "none",
      false,
    ],
    [
      "plain preferences planted over B's sealed ones are not read",
      async () => {
        await signIn("B");
        app.env.backend.set(
          PREFS[0],
          JSON.stringify({ v: 1, plain: { token: ["s", DOCTORS.A.accessToken], isLogin: ["b", true] } }),
        );
      },
      "B",
      "B",
      false,
    ],
    [
      "plain preferences planted in place of both sealed copies are not read",
      async () => {
        await signIn("B");
        for (const k of PREFS)
          app.env.backend.set(k, JSON.stringify({ v: 1, plain: { token: ["s", DOCTORS.A.accessToken] } }));
      },
      "none",
      "none",
      false,
    ],
    [
      "an earlier version's pref:token beside B's sealed store is not read",
      async () => {
        await signIn("B");
        app.env.backend.set("pref:token", JSON.stringify({ t: "s", v: DOCTORS.A.accessToken }));
      },
      "B",
      "B",
      false,
    ],
    [
      "lost preferences leave A's box erased",
      async () => {
        await signIn("A");
        for (const k of PREFS) app.env.backend.remove(k);
      },
      "none",
      "none",
      false,
    ],
    [
      "both copies of the preferences broken: A's box is erased, and the person told",
      async () => {
        await signIn("A");
        broken(PREFS)();
      },
      "none",
      "none",
      true,
    ],
    [
      "both copies of the box broken: the session goes too, and the person is told",
      async () => {
        await signIn("A");
        broken(BOX)();
      },
      "none",
      "none",
      true,
    ],
    [
      "the main copies broken: the last complete ones open",
      async () => {
        await signIn("A");
        broken([PREFS[0], BOX[0]])();
      },
      "A",
      "A",
      false,
    ],
  ])("%s", async (_, arrange, session, box, told) => {
    await arrange();
    expect(await restart()).toEqual(told ? [UNREADABLE_STORE_TEXT] : []);
    expect(whose()).toEqual({ session, box });
    // Whatever was not taken is gone from storage: the next start reads the same, and says nothing.
    await app.prefs.flush();
    const keys = app.env.backend.keys();
    expect(keys.filter((k) => k.startsWith("pref:"))).toEqual([]);
    expect(await restart()).toEqual([]);
    expect(whose()).toEqual({ session, box });
  });

  it("lost preferences, then another account: nothing of the first is ever read", async () => {
    await signIn("A");
    broken(PREFS)();
    await restart();
    await signIn("B");
    await restart();
    expect(whose()).toEqual({ session: "B", box: "B" });
  });

  it.each<[string, Who, Who | "none"]>([
    ["the same account keeps its box (a draft across an expired session)", "A", "A"],
    ["another account finds the box erased", "B", "none"],
  ])("a sign-in after the session ended: %s", async (_, next, box) => {
    await signIn("A");
    // The session ends without the box being touched (an expiry keeps the person's draft).
    app.prefs.clearDoctorInfo();
    await app.prefs.flush();
    await restart();
    const ops: string[] = [];
    const backend = app.env.backend;
    const set = backend.set.bind(backend);
    const remove = backend.remove.bind(backend);
    backend.set = (k, v) => (ops.push(k), set(k, v));
    backend.remove = (k) => (ops.push(k), remove(k));
    app.prefs.saveDoctorInfo(
      DoctorLogin.fromJson({
        ...DOCTORS[next],
        identifier: "im",
        msg: "",
        signCloud: "s",
        token: "t",
        hospitalId: "1001",
      }),
    );
    expect(whose().box).toBe(box);
    await app.prefs.flush();
    // The erasure is stored before anything of the new session.
    if (box === "none") expect(ops.findIndex((k) => BOX.includes(k))).toBeLessThan(ops.indexOf("prefs"));
    await restart();
    expect(whose()).toEqual({ session: next, box });
  });
});
