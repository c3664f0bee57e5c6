/*
 * Checks that the splash starts its work as soon as the preferences are ready, even when it was
 * registered before them. The consent dialog is a mock, and its single call shows that the
 * first-launch branch ran once.
 */
import { afterEach, expect, test, vi } from "vitest";
import { appNavigator } from "../../frame/navigator.ts";
import { registry } from "../../frame/registry.ts";
import { PreferenceService } from "../../services/preference_service.ts";
import { WebCryptoCipher } from "../../services/store/at_rest_cipher.ts";
import { MemoryBackend } from "../../services/store/storage_backend.ts";
import { SplashLogic } from "./splash_logic.ts";
import { SplashState } from "./splash_state.ts";

afterEach(() => vi.useRealTimers());

test("the splash goes on the moment the preferences load, not at its next half-second tick", async () => {
  // The faked clock is not advanced, so the 500 ms tick cannot fire and only the ready callback
  // can start the splash.
  vi.useFakeTimers({ toFake: ["setInterval", "setTimeout"] });
  appNavigator.reset();
  registry.reset();
  // Runs onReady at once instead of after a paint.
  registry.scheduleReady = (fn) => fn();
  const ui = { showConsent: vi.fn(), exitApp: vi.fn() };
  // The splash is up before start-up has even registered the preferences.
  const splash = registry.put(new SplashLogic(new SplashState(), ui));
  expect(splash.state.started).toBe(false);

  const env = {
    backend: new MemoryBackend(),
    cipher: new WebCryptoCipher(await WebCryptoCipher.generateKey()),
  };
  const prefs = await registry.putAsync(() => PreferenceService.init(env));
  await prefs.whenReady();
  await Promise.resolve();

  expect(splash.state.started).toBe(true);
  expect(ui.showConsent).toHaveBeenCalledTimes(1);
  splash.onClose();
});
