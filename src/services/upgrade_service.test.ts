/*
 * Checks when the upgrade service asks the platform for a newer build and what it then shows. A
 * settable clock drives the throttle, a memory channel records calls to the device, and a
 * presenter that only records requests takes the place of the drawn dialog. Tests choose the
 * offered version in the sandbox, call `getLatest`, then press buttons by calling the request's
 * callbacks.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { offerVersion } from "../../sandbox/platform/upgrade.ts";
import { checkUpgrade } from "../exts/plugins_ext.ts";
import { getData } from "../exts/storage_ext.ts";
import { registry } from "../frame/registry.ts";
import { installAppChannel } from "../platform/native/channels.ts";
import { MemoryMethodChannel } from "../platform/native/memory_method_channel.ts";
import { freshApp, type Fixture } from "../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../test_support/sandbox_fixture.ts";
import { PluginService } from "./plugin_service.ts";
import {
  cpuArchitectureFor,
  installUpgradePresenter,
  UpgradeService,
  type UpgradeDialogRequest,
} from "./upgrade_service.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let host: MemoryMethodChannel;
let service: UpgradeService;
let clock: number;
let dialogs: { request: UpgradeDialogRequest; open: boolean }[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  host = new MemoryMethodChannel("com.tarvo.qorlin").answer("toAppDetail", null);
  installAppChannel(() => host);
  // `onConfirm` looks this service up in the registry and does nothing when it is not there.
  registry.put(new PluginService(), { permanent: true });
  service = registry.put(new UpgradeService(), { permanent: true });
  // Must be above zero: a stored time of 0 counts as no earlier check and would switch the
  // throttle off.
  clock = 1_700_000_000_000;
  service.now = () => clock;
  dialogs = [];
  installUpgradePresenter((request) => {
    const shown = { request, open: true };
    dialogs.push(shown);
    // Closing flips the recorded entry, so a test can see whether the service closed the dialog or
    // left it up.
    return { close: () => (shown.open = false) };
  });
});

const checks = () => sandbox.sandbox.state.platform.upgradeChecks;

describe("the check", () => {
  it("sends the installed build, the package and the mapped architecture", async () => {
    await service.getLatest(true);
    expect(checks()).toEqual([
      expect.objectContaining({
        platform: 1,
        packageName: "com.tarvo.qorlin",
        cpuArchitecture: "arm64-v8a",
        versionCode: "1",
      }),
    ]);
  });

  // The gap is compared with 7200 ms: 5000 is below it and the second call returns early, 10000 is
  // above it and sends again.
  it.each([
    [5_000, 1],
    [10_000, 2],
  ])("two automatic checks %i ms apart send %i request(s)", async (gap, requests) => {
    await service.getLatest(true);
    clock += gap;
    await service.getLatest(true);
    expect(checks()).toHaveLength(requests);
  });

  // Goes through `checkUpgrade` because `getLatest` applies the gap whatever `isAuto` is. The
  // clock stands still between the two calls, so the second has no elapsed time to help it.
  it("a check the user asks for goes out right after an automatic one", async () => {
    await checkUpgrade();
    await checkUpgrade(false);
    expect(checks()).toHaveLength(2);
  });

  it.each([
    [false, ["当前已经是最新版本"]],
    [true, []],
  ])("on the newest build, a check with isAuto %s toasts %j", async (isAuto, toasts) => {
    await service.getLatest(isAuto);
    expect(app.ui.toasts).toEqual(toasts);
    expect(dialogs).toHaveLength(0);
  });

  it("ignores an entry that is not offered, also for a check the user asked for", async () => {
    offerVersion(sandbox.sandbox.state, "newer");
    // Status 1 returns before the build numbers are compared, so even a check the user asked for
    // gets no "newest version" toast.
    sandbox.sandbox.state.latestVersion.status = 1;
    await service.getLatest(false);
    expect([dialogs.length, app.ui.toasts]).toEqual([0, []]);
  });

  // The time is saved before the request goes out, so a failure counts as a check. 1000 ms later
  // the second call returns early, and the stored time is still that of the first.
  it("a failed check shows nothing and still throttles the next automatic one", async () => {
    await sandbox.fault({ path: "/marovent/upgrade/latest", status: 502 });
    await service.getLatest(true);
    clock += 1_000;
    await service.getLatest(true);
    expect([checks().length, dialogs.length, app.ui.toasts]).toEqual([0, 0, []]);
    expect(getData("lastUpgradeTime", "int")).toBe(1_700_000_000_000);
  });
});

describe("the dialog", () => {
  it("offers a newer build with all three buttons; 不再提醒 silences that build only", async () => {
    offerVersion(sandbox.sandbox.state, "newer");
    await service.getLatest(true);
    const [first] = dialogs;
    // The offered code 2 is above the installed build 1; the progress of -1 means that no download
    // runs.
    expect([first.request.dismissible, first.request.version.versionCode, first.request.progress()]).toEqual([
      true,
      2,
      -1,
    ]);
    first.request.onSkip();
    expect([first.open, getData("skipUpgradeVersion", "int")]).toEqual([false, 2]);

    // Steps past the throttle, so the missing second dialog is due to the remembered build and not
    // to a check that was held back.
    clock += 10_000;
    await service.getLatest(true);
    expect(dialogs).toHaveLength(1);

    // The skip compares version codes only and does not look at `isForce`; this dialog appears
    // because the forced version's code is not the remembered 2.
    offerVersion(sandbox.sandbox.state, "forced");
    clock += 10_000;
    await service.getLatest(true);
    expect(dialogs).toHaveLength(2);
  });

  it("a forced build cannot be dismissed; 立即更新 opens the app's page and the dialog stays", async () => {
    offerVersion(sandbox.sandbox.state, "forced");
    await service.getLatest(true);
    const [shown] = dialogs;
    expect(shown.request.dismissible).toBe(false);
    shown.request.onConfirm();
    // `onConfirm` returns nothing to wait for, so this gives pending promise callbacks a turn
    // before the channel is read.
    await Promise.resolve();
    expect([host.methods(), shown.open]).toEqual([["toAppDetail"], true]);
  });

  it("取消 closes the dialog and remembers nothing", async () => {
    offerVersion(sandbox.sandbox.state, "newer");
    await service.getLatest(true);
    dialogs[0].request.onCancel();
    // The -1 is the default passed here, so getting it back shows that no build was saved as
    // skipped.
    expect([dialogs[0].open, getData("skipUpgradeVersion", "int", -1), service.isDialogOpen]).toEqual([
      false,
      -1,
      false,
    ]);
  });
});

describe("the architecture mapping", () => {
  // Matching ignores letter case, but a name without a mapping is sent exactly as given, the empty
  // one included.
  it.each([
    ["aarch64", "arm64-v8a"],
    ["AARCH64", "arm64-v8a"],
    ["Unknown", "arm64-v8a"],
    ["aarch32", "armeabi-v7a"],
    ["x86_64", "x86_64"],
    ["", ""],
  ])("%j is sent as %j", (name, sent) => {
    expect(cpuArchitectureFor(name)).toBe(sent);
  });
});
