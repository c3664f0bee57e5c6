// The page of the prescription browser tests, built by those tests alone: it never ships with the app.
// It starts like the app (settings, envelope keys, preferences, UI kit, frame, configuration and
// native-channel services) with a sandbox doctor's session, stands in for the inquiry workbench with an
// inquiry record, and for the doctor shell's signing road with a listener that counts the asks (the road itself is the app's).
import { startLikeTheApp } from "./harness_start.ts";
import {
  keepToasts,
  mountFrame,
  openWorkbench,
  preferencesReady,
  signInPrescriber,
  type HarnessDoctor,
} from "./harness_page.tsx";
import "../src/styles/global.css";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { toAddChineseRecipe, toChineseMakeRecipe, toTemporaryMec } from "../src/exts/route_ext.ts";
import { watchData } from "../src/exts/storage_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";

/** The western prescription, or the herb editor (for a prescription or a template) or herb form. */
export type Screen = "mec" | "editor" | "form" | "template";

declare global {
  interface Window {
    prescription?: {
      toasts: string[];
      /** How often the prescription asked the shell to sign. */
      signAsks: number;
      signIn: (doctor: HarnessDoctor) => Promise<void>;
      /** The workbench with the record, then the screen over it. */
      open: (record: Record<string, unknown>, screen: Screen, recipeNo?: string) => Promise<void>;
      /** The template list stand-in closes with this template id. */
      closeWith: (value: unknown) => void;
      /** What the template-mode editor handed to the template editor. */
      handed: unknown[];
      top: () => string | undefined;
    };
  }
}

async function start(): Promise<void> {
  await startLikeTheApp();
  const toasts = keepToasts();
  await preferencesReady();
  appNavigator.setRoutes(RouteConfig.pages, RouteConfig.screens);
  const harness = {
    toasts,
    signAsks: 0,
    handed: [] as unknown[],
    async signIn(d: HarnessDoctor) {
      await signInPrescriber(d);
      watchData("editChineseTemplate", (v) => {
        harness.handed.push((v as { toJson(): unknown }).toJson());
      });
      watchData("openAutoSign", () => {
        harness.signAsks++;
        document.body.dataset.signAsks = String(harness.signAsks);
      });
    },
    async open(record: Record<string, unknown>, screen: Screen, recipeNo?: string) {
      const inquiry = await openWorkbench(record);
      const id = inquiry.inquiryId ?? "";
      if (screen === "mec") await toTemporaryMec(id, 1, { inquiryInfo: inquiry, needApprove: true });
      else if (screen === "form") void toChineseMakeRecipe(id, 1);
      else
        void toAddChineseRecipe(screen === "template", {
          inquiryId: id,
          inquiryType: 1,
          needApprove: true,
          recipeNo,
        });
    },
    closeWith(value: unknown) {
      appNavigator.back(value);
    },
    top: () => appNavigator.current?.name,
  };
  window.prescription = harness;
  mountFrame();
}

void start();

export type { HarnessDoctor };
