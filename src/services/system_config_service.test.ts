/*
 * Runs the configuration service against the sandbox platform and checks what ends up in
 * `AppSession` and under "baseConfig". Tests edit the sandbox's entries, call one request method
 * and compare with the values set before each test. The last test instead registers the service
 * and lets its own start-up hooks send both requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { readData } from "../exts/storage_ext.ts";
import { registry } from "../frame/registry.ts";
import { BaseConfig } from "../models/base_config.ts";
import { freshApp } from "../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../test_support/sandbox_fixture.ts";
import { CONFIG_PATH, SystemConfigService } from "./system_config_service.ts";

let sandbox: SandboxFixture;
let service: SystemConfigService;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  await freshApp();
  // Drops the ready callback, so no fee request starts by itself; the last test puts in one that
  // runs it at once.
  registry.scheduleReady = () => {};
  sandbox.signIn("doctor");
  AppSession.hosId = "1001";
  // One switch starts on and the other off, so a test can tell "left alone" from "set to false".
  AppSession.isOpenCaSign = true;
  AppSession.isOpenApprove = false;
  AppSession.fryingAmount = 8.0;
  service = new SystemConfigService();
});

const configs = () => sandbox.sandbox.state.platform.serviceConfigs;

function setSwitches(configJson: Record<string, unknown> | undefined): void {
  // A copy is changed and put back, so the entry object the sandbox held stays as it was.
  const entry = { ...configs().get("qorlin_config")! };
  if (configJson === undefined) delete entry.configJson;
  else entry.configJson = configJson;
  configs().set("qorlin_config", entry);
}

describe("the app configuration", () => {
  it("turns a switch on only for 1, and keeps the switches under baseConfig", async () => {
    // The 2 must turn a switch off that was on: only `=== 1` counts, not any truthy number.
    setSwitches({ isOpenCaSign: 2, isOpenApprove: 1, isStockLimit: 1 });
    await service.getAppConfig();
    expect([AppSession.isOpenCaSign, AppSession.isOpenApprove]).toEqual([false, true]);
    expect(readData<BaseConfig>("baseConfig", BaseConfig)?.isOn("isStockLimit")).toBe(true);
  });

  it.each([
    ["an entry without switches", async () => setSwitches(undefined)],
    ["a failed request", () => sandbox.fault({ path: CONFIG_PATH, code: 500 })],
  ])("%s leaves everything as it was", async (_what, arrange) => {
    await arrange();
    await service.getAppConfig();
    expect([AppSession.isOpenCaSign, AppSession.isOpenApprove, readData("baseConfig", BaseConfig)]).toEqual([
      true,
      false,
      undefined,
    ]);
  });
});

describe("the decoction fee", () => {
  // Text that is not wholly a decimal keeps the 8 set before each test. The empty text matters
  // because `Number("")` would be 0 and make the fee free.
  it.each([
    ["15.0", 15],
    ["12.5", 12.5],
    ["", 8],
    ["十元", 8],
    ["12元", 8],
  ])("a configured fee of %j leaves the fee at %d", async (content, fee) => {
    configs().set("fryingAmount", { ...configs().get("fryingAmount")!, configContent: content });
    await service.getFryingAmount();
    expect(AppSession.fryingAmount).toBe(fee);
  });

  it("loads the configuration when made and the fee when ready", async () => {
    registry.scheduleReady = (fn) => fn();
    registry.put(service);
    // 15 comes from the sandbox's own fee entry and differs from the initial 8, so seeing it
    // proves that the ready hook's request was answered.
    await vi.waitFor(() => expect(AppSession.fryingAmount).toBe(15));
    // Both requests share one path and differ only in `configCode`, hence a count of two.
    expect(sandbox.sandbox.state.requestCount(CONFIG_PATH)).toBe(2);
  });
});
