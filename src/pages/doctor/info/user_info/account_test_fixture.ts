/*
 * Sets up tests of the account screens against a running sandbox server. One sandbox serves all
 * tests of a file, while its state, the app and the sign-in are renewed before each test. A test
 * first stores a profile if it needs one, then opens its screen, because a controller may read the
 * profile while it is being made.
 */
import { afterAll, beforeAll, beforeEach, onTestFinished } from "vitest";
import type { FrameController } from "../../../../frame/controller.ts";
import { appNavigator, type RouteDef } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { imageCompressor, installImageCompressor } from "../../../../platform/image_compressor.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";

export interface AccountTest {
  sandbox: SandboxFixture;
  app: Fixture;
  /** The seeded doctor's profile as the sandbox serves it, stored under "userInfo". */
  storeProfile(change?: (p: UserDoctor) => void): Promise<UserDoctor>;
  /** Pushes the screen over a home route; its controller is put by the binding. */
  open<T extends FrameController>(make: () => T, more?: RouteDef[]): T;
}

/** The real sandbox, a fresh app signed in as the seeded doctor (or nurse), pictures sent unchanged. */
export function accountTest(role: "doctor" | "nurse" = "doctor"): AccountTest {
  // Filled in step by step: sandbox and app exist only once the hooks have run, and app is
  // replaced for each test, so read them inside a test body.
  const t = {} as AccountTest;
  beforeAll(async () => {
    t.sandbox = await startSandboxFixture();
  });
  afterAll(() => t.sandbox.close());
  beforeEach(async () => {
    t.sandbox.sandbox.state.reset();
    t.app = await freshApp();
    t.sandbox.signIn(role);
    // The compressor is shared by the whole process, so the previous one is put back when the test
    // ends, whether it passed or failed.
    const previous = imageCompressor();
    installImageCompressor({ compress: async (file) => new Uint8Array(await file.arrayBuffer()) });
    onTestFinished(() => installImageCompressor(previous));
  });
  t.storeProfile = async (change) => {
    const { userDoctor } = await import("../../../../../sandbox/hospital/user_doctor.ts");
    const state = t.sandbox.sandbox.state;
    const p = UserDoctor.fromJson(userDoctor(state, state.doctors[0], t.sandbox.origin));
    // The change touches only the copy that gets stored; the sandbox's own doctor record keeps its
    // values.
    change?.(p);
    writeData("userInfo", p);
    return p;
  };
  t.open = <T extends FrameController>(make: () => T, more: RouteDef[] = []): T => {
    let made: T | undefined;
    // The home route lies underneath so that a screen that closes itself has somewhere to return
    // to.
    appNavigator.setRoutes([
      { name: "/home", page: null },
      { name: "/screen", page: null, binding: () => (made = registry.put(make())) },
      ...more,
    ]);
    void appNavigator.clearAndOpen("/home");
    void appNavigator.push("/screen");
    // Relies on push running the binding before it returns, since neither navigation is awaited.
    return made!;
  };
  return t;
}

export const onTop = () => appNavigator.current?.name;
