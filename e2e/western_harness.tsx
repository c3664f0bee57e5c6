// The page of the western-prescription browser test, built by that test alone: it never ships with the
// app. It starts like the app (settings, envelope keys, preferences, UI kit, frame, configuration and
// native-channel services) with a sandbox doctor's session, stands in for the inquiry workbench with an
// inquiry record, and for the doctor shell's signing road with a listener that the test answers.
import { startLikeTheApp } from "./harness_start.ts";
import {
  keepToasts,
  mountFrame,
  openWorkbench,
  preferencesReady,
  signInPrescriber,
  signing,
  type HarnessDoctor,
} from "./harness_page.tsx";
import "../src/styles/global.css";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { toTemporaryMec } from "../src/exts/route_ext.ts";
import { watchData } from "../src/exts/storage_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";

declare global {
  interface Window {
    western?: {
      toasts: string[];
      /** How often the prescription asked the shell to sign. */
      signAsks: number;
      signIn: (doctor: HarnessDoctor) => Promise<void>;
      /** The workbench with the record, then the prescription over it. */
      open: (record: Record<string, unknown>) => Promise<void>;
      /** The shell's automatic signing succeeded with this token. */
      grantSigning: (token: string) => void;
      /** A FENWA authorisation stored as the shell stores it. */
      storeAuthorisation: (docCode: string, key: string, endTime: number) => void;
      top: () => string | undefined;
    };
  }
}

async function start(): Promise<void> {
  await startLikeTheApp();
  const toasts = keepToasts();
  await preferencesReady();
  appNavigator.setRoutes(RouteConfig.pages);
  const harness = {
    toasts,
    signAsks: 0,
    async signIn(d: HarnessDoctor) {
      await signInPrescriber(d);
      watchData("openAutoSign", () => {
        harness.signAsks++;
        document.body.dataset.signAsks = String(harness.signAsks);
      });
    },
    async open(record: Record<string, unknown>) {
      const inquiry = await openWorkbench(record);
      await toTemporaryMec(inquiry.inquiryId ?? "", 1, { inquiryInfo: inquiry, needApprove: true });
    },
    grantSigning: signing.grant,
    storeAuthorisation: signing.storeAuthorisation,
    top: () => appNavigator.current?.name,
  };
  window.western = harness;
  mountFrame();
}

void start();

export type { HarnessDoctor };
