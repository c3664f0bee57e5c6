// The screen tests' page: the app itself, plus a hook that opens the screens no road of the app reaches
// yet (nothing calls their navigation functions), over the login screen and with no session. Built by
// those tests alone.
import "../src/main.tsx";
import * as routes from "../src/exts/route_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";

/** Each screen by the navigation function that opens it, with the arguments a caller would give. */
const SCREENS: Record<string, () => Promise<unknown>> = {
  inputCaPassword: () => appNavigator.push("/pages/doctor/public/inputCaPassword"),
  deptList: () => routes.toSearchDept("1"),
};

declare global {
  interface Window {
    screensHarness?: { open: (name: string) => void; names: string[] };
  }
}

window.screensHarness = {
  open: (name) => void SCREENS[name]?.(),
  names: Object.keys(SCREENS),
};
