/*
 * Drives a whole app fixture through sign-ins, then alters its storage directly and checks after a
 * restart whose session and whose data can still be read. Each case signs in one or both doctors,
 * replaces, removes or spoils records, and restarts over the same storage; `whose()` then turns
 * what the getters return into owners. The shared `app` is replaced by a fresh fixture before each
 * test and again by `restart()`, so helpers look it up when they are called. Writes have to be
 * flushed before a restart or a copy of the records, since both work on what has reached storage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getData, readData, readDraft, saveData, saveDraft, writeData } from "../../exts/storage_ext.ts";
import { appNavigator } from "../../frame/navigator.ts";
import { DoctorLogin } from "../../models/doctor_login.ts";
import { freshApp, type Fixture } from "../../test_support/app_fixture.ts";
import { accountOf, UNREADABLE_STORE_TEXT } from "../preference_service.ts";

// Two doctors sharing a phone: each one's session, profile, conversation list and draft.
const DOCTORS = {
  A: { doctorId: "d1001", accessToken: "tok-A", docName: "林医生", patient: "周晓明 110101199003071234" },
  B: { doctorId: "d2002", accessToken: "tok-B", docName: "王医生", patient: "李娜 110101198805051234" },
} as const;
type Who = keyof typeof DOCTORS;

/**
 * Key prefixes of the sealed records in `app.env.records`. The older local-storage form lies in
 * `app.env.backend` under other keys, such as "box:com.qorlin" with a colon.
 */
const BOX = "box.com.qorlin/";
const PREFS = "prefs/";
/** The record of a store that names its account. */
const OWN = "#";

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
  // The patient's text is what `whose()` later searches for in the list and in the draft, so it
  // must differ between the two doctors.
  writeData("conversationList", [{ showName: d.patient }]);
  await app.prefs.flush();
  saveDraft("outRecipe", { note: `${d.patient} 的病历草稿` });
  await app.prefs.flush();
}

type Saved = [string, Uint8Array<ArrayBuffer>][];

/** A store's records as they lie in storage, as one who copies the phone's storage would keep them. */
function saved(store: string): Saved {
  // The list is a new one but holds the same byte arrays. It stays a true copy because `putBack`
  // and `spoil` set or delete map entries and never write into an array.
  return [...app.env.records.data].filter(([k]) => k.startsWith(store));
}

function putBack(store: string, records: Saved): void {
  const data = app.env.records.data;
  // All records of the store go first, so nothing newer stays beside the old ones, and an empty
  // list removes the store altogether.
  for (const k of [...data.keys()]) if (k.startsWith(store)) data.delete(k);
  for (const [k, v] of records) data.set(k, v);
}

/** Spoils the named records of a store (its own record for the whole store). */
function spoil(store: string, which: (key: string) => boolean): void {
  // `which` sees the key without its prefix: "box.com.qorlin/#" is tested as "#". A matching
  // record is replaced by 40 zero bytes under the same key, so it is present but unreadable,
  // unlike one removed by `putBack`.
  const data = app.env.records.data;
  for (const k of [...data.keys()])
    if (k.startsWith(store) && which(k.slice(store.length))) data.set(k, new Uint8Array(40));
}

/** The box as an earlier version kept it, in the clear in local storage. */
const plainBox = JSON.stringify({ plain: { userInfo: { docName: DOCTORS.A.docName } }, sealed: {} });
/**
 * Carries A's token, so a start that took it would show up in `whose()` as session A.
 */
const plainPrefs = JSON.stringify({
  v: 1,
  plain: { token: ["s", DOCTORS.A.accessToken], isLogin: ["b", true] },
});

/** Whose session the preferences hold, and whose data the box. */
function whose(): { session: Who | "none"; box: Who | "none" } {
  const token = getData("token", "String");
  const session = (Object.keys(DOCTORS) as Who[]).find((w) => DOCTORS[w].accessToken === token) ?? "none";
  const name = readData<{ docName?: string }>("userInfo", "Map")?.docName;
  const list = JSON.stringify(readData("conversationList", "List") ?? []);
  const draft = JSON.stringify(readDraft("outRecipe") ?? {});
  // One matching trace is enough to make a doctor an owner: the name, the list or the draft. Data
  // left over from one doctor beside another's therefore yields two owners and fails the
  // expectation below.
  const owners = (Object.keys(DOCTORS) as Who[]).filter(
    (w) =>
      name === DOCTORS[w].docName || list.includes(DOCTORS[w].patient) || draft.includes(DOCTORS[w].patient),
  );
  expect(owners.length).toBeLessThanOrEqual(1);
  return { session, box: owners[0] ?? "none" };
}

/** The notices of a restart, as the screen after the splash shows them. */
async function restart(): Promise<string[]> {
  // Passing the old `env` on keeps the storage while the app itself is new. Nothing is flushed
  // here, so callers do that first.
  app = await freshApp(app.env);
  appNavigator.setRoutes([{ name: "/login", page: null, binding: () => undefined }]);
  void appNavigator.push("/login");
  // Gives the work that follows the push one microtask turn before the dialogs are read.
  await Promise.resolve();
  return app.ui.dialogs;
}

describe("stores bound to their account", () => {
  // Each row holds the title, the tampering, the session and box owner expected after the restart,
  // and whether the person gets a notice.
  it.each<[string, () => Promise<void> | void, Who | "none", Who | "none", boolean]>([
    [
      "A's box put back in B's session is erased unread",
      async () => {
        await signIn("A");
        // Copied while A is the only one who has signed in; after B's sign-in the storage no
        // longer holds A's box to copy.
        const a = saved(BOX);
        await signIn("B");
        putBack(BOX, a);
      },
      "B",
      "none",
      false,
    ],
    [
      "A's records put in place of B's, each under its own name, are not read",
      async () => {
        await signIn("A");
        const a = saved(BOX);
        await signIn("B");
        // B's own record stays, so the store still names B while the records under it are A's.
        // Only names B also has are overwritten, which leaves the set of keys unchanged.
        for (const [k, v] of a)
          if (!k.endsWith(OWN) && app.env.records.data.has(k)) app.env.records.data.set(k, v);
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
        // The preferences decide the session, so A is signed in again; the box still belongs to B
        // and must not open for A.
        putBack(PREFS, a);
      },
      "A",
      "none",
      false,
    ],
    [
      "a plain box planted beside B's sealed one is not read",
      async () => {
        await signIn("B");
        app.env.backend.set("box:com.qorlin", plainBox);
      },
      "B",
      "B",
      false,
    ],
    [
      "a plain box planted where B has none is not read",
      async () => {
        await signIn("B");
        // With the sealed box removed there is nothing to prefer over the plain one, so this shows
        // that the plain form is refused for itself.
        putBack(BOX, []);
        app.env.backend.set("box:com.qorlin", plainBox);
      },
      "B",
      "none",
      false,
    ],
    [
      "plain preferences planted beside B's sealed ones are not read",
      async () => {
        await signIn("B");
        app.env.backend.set("prefs", plainPrefs);
      },
      "B",
      "B",
      false,
    ],
    [
      "plain preferences planted in place of the sealed ones are not read",
      async () => {
        await signIn("B");
        putBack(PREFS, []);
        app.env.backend.set("prefs", plainPrefs);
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
        // Missing preferences are no error to report: the box is erased without a notice. In the
        // next case the record is there but unreadable, and the person is told.
        putBack(PREFS, []);
      },
      "none",
      "none",
      false,
    ],
    [
      "spoilt preferences: A's box is erased, and the person told",
      async () => {
        await signIn("A");
        spoil(PREFS, (k) => k === OWN);
      },
      "none",
      "none",
      true,
    ],
    [
      "a spoilt box: the session goes too, and the person is told",
      async () => {
        await signIn("A");
        spoil(BOX, (k) => k === OWN);
      },
      "none",
      "none",
      true,
    ],
    [
      "one spoilt record of the box: the others open",
      async () => {
        await signIn("A");
        // Picks any record but the store's own. `spoil` hands over keys without the prefix, hence
        // `BOX + k` to compare with the full key. The remaining records are enough for `whose()`
        // to name A.
        const first = saved(BOX).find(([k]) => !k.endsWith(OWN))![0];
        spoil(BOX, (k) => BOX + k === first);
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
    // No key of the local-storage form may remain, including the ones a case has planted.
    expect(app.env.backend.keys()).toEqual([]);
    expect(await restart()).toEqual([]);
    expect(whose()).toEqual({ session, box });
  });

  it("lost preferences, then another account: nothing of the first is ever read", async () => {
    await signIn("A");
    spoil(PREFS, (k) => k === OWN);
    await restart();
    await signIn("B");
    await restart();
    // `whose()` would also fail by itself if a value of A lay beside those of B.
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
    // Logs the keys of each commit in the order the commits are made, then passes the change on to
    // the real `commit`. A clear is logged as its store prefix, which is why the check below can
    // look for `BOX` itself.
    const ops: string[] = [];
    const records = app.env.records;
    const commit = records.commit.bind(records);
    records.commit = (change) => {
      ops.push(...change.puts.map(([k]) => k), ...change.deletes, ...(change.clear ? [change.clear] : []));
      return commit(change);
    };
    // `token` is "t" for both accounts, while `whose()` knows a session by its `accessToken`,
    // which comes from `DOCTORS`.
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
    // Read before the flush: another account must find the box empty at once, not only after the
    // erasure has reached storage.
    expect(whose().box).toBe(box);
    await app.prefs.flush();
    // The erasure is stored before anything of the new session.
    if (box === "none") expect(ops.indexOf(BOX)).toBeLessThan(ops.findIndex((k) => k.startsWith(PREFS)));
    await restart();
    expect(whose()).toEqual({ session: next, box });
  });
});

describe("stores of the local-storage form", () => {
  const enc = new TextEncoder();
  const A = accountOf(false, "1001", DOCTORS.A.doctorId);
  const session = {
    token: ["s", DOCTORS.A.accessToken],
    isLogin: ["b", true],
    userId: ["s", DOCTORS.A.doctorId],
    hosId: ["s", "1001"],
  };
  const box = {
    userInfo: { docName: DOCTORS.A.docName },
    conversationList: [{ showName: DOCTORS.A.patient }],
  };
  // A function, because `app` is not yet set when the describe body runs and is replaced for each
  // test.
  const cipher = () => app.env.cipher!;
  // Form 2 seals the account together with the values; form 1 seals the values alone and ignores
  // `account`.
  const prefsOf = async (v: 1 | 2, account: string) =>
    JSON.stringify({
      v,
      prefs: await cipher().encrypt(JSON.stringify(v === 2 ? { a: account, p: session } : session)),
    });
  // The box counts its forms differently: 3 has the account inside the seal, 2 has none. The JSON
  // bytes are sealed without being deflated.
  const boxOf = async (v: 2 | 3, account: string) =>
    JSON.stringify({
      v,
      z: false,
      box: await cipher().encryptBytes(enc.encode(JSON.stringify(v === 3 ? { a: account, d: box } : box))),
    });

  // `stored` is a function since it needs the running test's cipher; the test calls it twice,
  // before the first start and again to put the old form back.
  it.each<[string, () => Promise<[string, string][]>, Who | "none", Who | "none", boolean]>([
    [
      "sealed with its account",
      async () => [
        ["prefs", await prefsOf(2, A)],
        ["box:com.qorlin", await boxOf(3, A)],
      ],
      "A",
      "A",
      false,
    ],
    [
      "sealed without an account, by the version before",
      async () => [
        ["prefs:last", await prefsOf(1, "")],
        ["box:com.qorlin", await boxOf(2, "")],
      ],
      "A",
      "A",
      false,
    ],
    [
      "a box of another account beside the preferences",
      async () => [
        ["prefs", await prefsOf(2, A)],
        ["box:com.qorlin", await boxOf(3, "doctor/1001/d2002")],
      ],
      "A",
      "none",
      false,
    ],
    [
      "a box without an account beside preferences with one",
      async () => [
        ["prefs", await prefsOf(2, A)],
        ["box:com.qorlin", await boxOf(2, "")],
      ],
      "A",
      "none",
      false,
    ],
    [
      "an unreadable box",
      async () => [
        ["prefs", await prefsOf(2, A)],
        ["box:com.qorlin", "{broken"],
      ],
      "none",
      "none",
      true,
    ],
  ])("folds in once: %s", async (_, stored, session, box, told) => {
    for (const [k, v] of await stored()) app.env.backend.set(k, v);
    expect(await restart()).toEqual(told ? [UNREADABLE_STORE_TEXT] : []);
    expect(whose()).toEqual({ session, box });
    await app.prefs.flush();
    await Promise.resolve();
    expect(app.env.backend.keys()).toEqual([]);
    // Put back once the records exist, the old form is never read again.
    for (const [k, v] of await stored()) app.env.backend.set(k, v);
    // The session is cleared and B's name written, so the old form put back above differs from the
    // records in both. Had it been read, the token would be "tok-A" and the name A's; the broken
    // box would bring its notice again.
    app.prefs.clearDoctorInfo();
    writeData("userInfo", { docName: DOCTORS.B.docName });
    await app.prefs.flush();
    expect(await restart()).toEqual([]);
    expect(getData("token", "String")).toBe("");
    expect(readData<{ docName?: string }>("userInfo", "Map")?.docName).toBe(DOCTORS.B.docName);
  });
});
