// The stores at rest: the typed preferences and the key-value box, each key a record sealed on its own
// with the at-rest cipher, against the same records in the clear, in the same run.
// - A sign-in, in Node: the doctor's central login against the sandbox as the form sends it, the session
//   and the profile stored, everything flushed; wall time. At most 10 % over the typed store kept key by
//   key with only its credentials sealed (as it was), and over the box in the clear.
// - A 500-conversation list, in Chromium at 4x CPU: the main thread's busy time (the renderer's task
//   time) of one write after a change, at most 10 % over the box in the clear, and of one opening at
//   start (records are decrypted there, but a value is parsed only when read); the opening may be at
//   most 2.5x the box in the clear. The stored sizes and wall times are noted.

import { performance } from "node:perf_hooks";
import { DecodeUtil } from "../src/http/decode_util.ts";
import { DioManager } from "../src/http/dio_manager.ts";
import type { DoctorLogin } from "../src/models/doctor_login.ts";
import { WebCryptoCipher, type AtRestCipher } from "../src/services/store/at_rest_cipher.ts";
import { KeyValueBox } from "../src/services/store/key_value_box.ts";
import type { TypedStore } from "../src/services/store/typed_store.ts";
import { KeyByKeyStore } from "./at_rest_key_by_key_store.ts";
import { MemoryBackend } from "../src/services/store/storage_backend.ts";
import { MemoryRecordBackend, SealedRecords } from "../src/services/store/record_store.ts";
import { clearSealer } from "./at_rest_fixtures.ts";
import { freshApp } from "../src/test_support/app_fixture.ts";
import { startSandboxFixture } from "../src/test_support/sandbox_fixture.ts";
import { DEMO_PASSWORD } from "../sandbox/state.ts";
import { writeData } from "../src/exts/storage_ext.ts";
import { median, type Figure } from "./bench_util.ts";
import { profile } from "./at_rest_fixtures.ts";
import { mainThreadMs, openPage, withBenchPage } from "./browser_util.ts";

const CONVERSATIONS = 500;
const GOAL = 1.1;
const OPEN_GOAL = 2.5;
const RUNS = 25;
const ACCOUNT = "13800000001";

/** How the stores of a sign-in are kept. */
type Stores =
  /** Both sealed whole, as the app keeps them. */
  | "sealed"
  /** The box sealed whole, the typed store key by key with only its credentials sealed, as it was. */
  | "keyByKey"
  /** The box in the clear, the typed store as the app keeps it. */
  | "plainBox";

/** The sign-in's road without its screen: the central login as the form sends it, the session stored. */
async function signInOnce(stores: Stores, cipher: AtRestCipher): Promise<number> {
  const app = await freshApp({ backend: new MemoryBackend(), records: new MemoryRecordBackend(), cipher });
  if (stores === "plainBox")
    app.prefs.appBox = await new KeyValueBox(
      "com.qorlin",
      new SealedRecords("box.com.qorlin", app.env.records, clearSealer),
    ).open();
  if (stores === "keyByKey")
    app.prefs._preferences = (await new KeyByKeyStore(app.env.backend, cipher, (k) =>
      CREDENTIALS.has(k),
    ).load()) as unknown as TypedStore;
  const start = performance.now();
  const envelope = await DecodeUtil.instance.encodeRequest({ mobile: ACCOUNT, password: DEMO_PASSWORD });
  let login: DoctorLogin | undefined;
  await DioManager.share.requestLogin<DoctorLogin>(
    (e) => {
      throw new Error(`the sign-in failed: ${e.msg}`);
    },
    (record) => (login = record),
    { userAccount: ACCOUNT, userType: 1, ...envelope },
    { type: "DoctorLogin" },
  );
  if (login === undefined) throw new Error("the sign-in gave no login");
  app.prefs.saveDoctorInfo(login);
  writeData("userInfo", profile());
  await app.prefs.flush();
  return performance.now() - start;
}

const CREDENTIALS = new Set(["token", "signCloud", "autoSignToken", "nurseInfo"]);

const PAGE_TIMES = 10;

interface ChromiumList {
  write: { sealed: number; plain: number };
  open: { sealed: number; plain: number };
  openWall: { sealed: number; plain: number };
  sizes: { sealed: number; plain: number };
}

/**
 * The same list in Chromium at 4x CPU: main-thread time of one write after a change (what each change of
 * the list costs) and of one opening (once a start), per time.
 */
function chromiumList(): Promise<ChromiumList> {
  return withBenchPage(new URL("./at_rest_page.ts", import.meta.url), async (browser, origin) => {
    const { context, page, cdp } = await openPage(browser);
    try {
      await page.goto(`${origin}/index.html`);
      await page.locator("body[data-ready=atRest]").waitFor({ state: "attached" });
      const wall = { sealed: [] as number[], plain: [] as number[] };
      const per = async (sealed: boolean, what: "write" | "open") =>
        (await mainThreadMs(cdp, () =>
          page.evaluate(async ([s, w, c, t]) => void (await window.atRestBench![w](s, c, t)), [
            sealed,
            what,
            CONVERSATIONS,
            PAGE_TIMES,
          ] as const),
        )) / PAGE_TIMES;
      const sizes = { sealed: 0, plain: 0 };
      const runs = {
        write: { sealed: [] as number[], plain: [] as number[] },
        open: { sealed: [] as number[], plain: [] as number[] },
      };
      for (let i = 0; i < 6; i++) {
        for (const sealed of [true, false]) {
          const side = sealed ? "sealed" : "plain";
          runs.write[side].push(await per(sealed, "write"));
          sizes[side] = await page.evaluate(([s, c]) => window.atRestBench!.write(s, c, 1), [
            sealed,
            CONVERSATIONS,
          ] as const);
          runs.open[side].push(await per(sealed, "open"));
          wall[side].push(
            await page.evaluate(([s, c, t]) => window.atRestBench!.open(s, c, t), [
              sealed,
              CONVERSATIONS,
              PAGE_TIMES,
            ] as const),
          );
        }
      }
      // The first round warms the page up.
      const m = (xs: number[]) => median(xs.slice(1))!;
      return {
        write: { sealed: m(runs.write.sealed), plain: m(runs.write.plain) },
        open: { sealed: m(runs.open.sealed), plain: m(runs.open.plain) },
        openWall: { sealed: m(wall.sealed), plain: m(wall.plain) },
        sizes,
      };
    } finally {
      await context.close();
    }
  });
}

export default async function atRestBench(): Promise<Figure[]> {
  const cipher = new WebCryptoCipher(await WebCryptoCipher.generateKey());
  const sandbox = await startSandboxFixture();
  DioManager.share.fetchImpl = (input, init) => fetch(input, init);
  const signIn: Record<Stores, number[]> = { sealed: [], keyByKey: [], plainBox: [] };
  const order: Stores[] = ["sealed", "keyByKey", "plainBox"];
  try {
    // A warm-up of each, then runs alternated, so that a busy moment weighs on every side alike.
    for (const stores of order) await signInOnce(stores, cipher);
    for (let i = 0; i < RUNS; i++) {
      for (const stores of order) {
        sandbox.sandbox.state.reset();
        signIn[stores].push(await signInOnce(stores, cipher));
      }
    }
  } finally {
    await sandbox.close();
  }
  const chromium = await chromiumList();
  return [
    {
      name: `box at rest, Chromium 4x CPU: a ${CONVERSATIONS}-conversation list stored after a change, main thread, sealed vs in the clear`,
      value: chromium.write.sealed,
      reference: chromium.write.plain,
      unit: "ms",
      goal: { max: GOAL },
      note: `stored ${chromium.sizes.sealed} bytes sealed, ${chromium.sizes.plain} in the clear`,
    },
    {
      name: `box at rest, Chromium 4x CPU: the ${CONVERSATIONS}-conversation box opened at start, main thread, sealed vs in the clear`,
      value: chromium.open.sealed,
      reference: chromium.open.plain,
      unit: "ms",
      goal: { max: OPEN_GOAL },
      note: `wall time ${chromium.openWall.sealed.toFixed(1)} ms sealed, ${chromium.openWall.plain.toFixed(1)} ms in the clear`,
    },
    {
      name: "stores at rest, Node: a doctor's sign-in, both stores sealed whole vs the typed store key by key (as it was)",
      value: median(signIn.sealed),
      reference: median(signIn.keyByKey),
      unit: "ms",
      goal: { max: GOAL },
    },
    {
      name: "box at rest, Node: a doctor's sign-in, its session stored, box sealed vs in the clear",
      value: median(signIn.sealed),
      reference: median(signIn.plainBox),
      unit: "ms",
      goal: { max: GOAL },
    },
  ];
}
