// The page of the Chinese-prescription browser test, built by that test alone: it never ships with the
// app. It starts like the app with a sandbox doctor's session, stands in for the inquiry workbench with
// an inquiry record, and for the doctor shell's signing road with a listener that the test answers.
import { startLikeTheApp } from "./harness_start.ts";
import { createRoot } from "react-dom/client";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { LoadingLayer } from "../src/exts/app_ext.tsx";
import { toAddChineseRecipe, toChineseMakeRecipe } from "../src/exts/route_ext.ts";
import { watchData, writeData } from "../src/exts/storage_ext.ts";
import { appUi, installAppUi } from "../src/frame/app_ui.ts";
import { appNavigator } from "../src/frame/navigator.ts";
import { AppFrame } from "../src/frame/react.tsx";
import { registry } from "../src/frame/registry.ts";
import { InquiryDetail } from "../src/models/inquiry_detail_model.ts";
import { UserDoctor } from "../src/models/user_doctor.ts";
import { MakeInquiryLogic } from "../src/pages/doctor/inquiry/make_inquiry/make_inquiry_logic.ts";
import { RouteLoadFailed } from "../src/pages/error/route_load_failed.tsx";
import { PluginService } from "../src/services/plugin_service.ts";
import { PreferenceService } from "../src/services/preference_service.ts";
import { SystemConfigService } from "../src/services/system_config_service.ts";

export type Screen = "editor" | "form" | "template";

export interface HarnessDoctor {
  token: string;
  userId: string;
  identifier: string;
  hospitalId: string;
  hosName: string;
  docName: string;
  docCode: string;
  hisDeptCode: string;
  hisDeptName: string;
  coSignatureUserId: string;
}

declare global {
  interface Window {
    chinese?: {
      toasts: string[];
      /** How often the prescription asked the shell to sign. */
      signAsks: number;
      signIn: (doctor: HarnessDoctor) => Promise<void>;
      /** The workbench with the record, then the herb editor or the prescription form over it. */
      open: (record: Record<string, unknown>, screen: Screen, recipeNo?: string) => Promise<void>;
      /** The template list stand-in closes with this template id. */
      closeWith: (value: unknown) => void;
      /** What the template-mode editor handed to the template editor. */
      handed: unknown[];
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
  const toasts: string[] = [];
  const ui = appUi();
  installAppUi({
    ...ui,
    showToast: (text) => {
      toasts.push(text);
      ui.showToast(text);
    },
  });
  const prefs = await registry.putAsync(() => PreferenceService.init());
  await prefs.whenReady();
  registry.scheduleReady = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  appNavigator.setRoutes(RouteConfig.pages);
  const harness = {
    toasts,
    signAsks: 0,
    handed: [] as unknown[],
    async signIn(d: HarnessDoctor) {
      Object.assign(AppSession, {
        token: d.token,
        userId: d.userId,
        identifier: d.identifier,
        hosId: d.hospitalId,
        fullDomain: location.origin,
        docCode: d.docCode,
        hisDeptCode: d.hisDeptCode,
        hisDeptName: d.hisDeptName,
        coSignatureUserId: d.coSignatureUserId,
      });
      const profile = UserDoctor.empty();
      profile.docName = d.docName;
      profile.docCode = d.docCode;
      profile.hosName = d.hosName;
      writeData("userInfo", profile);
      registry.put(new PluginService(), { permanent: true });
      await registry.put(new SystemConfigService(), { permanent: true }).getAppConfig();
      watchData("editChineseTemplate", (v) => {
        harness.handed.push((v as { toJson(): unknown }).toJson());
      });
      watchData("openAutoSign", () => {
        harness.signAsks++;
        document.body.dataset.signAsks = String(harness.signAsks);
      });
    },
    async open(record: Record<string, unknown>, screen: Screen, recipeNo?: string) {
      const inquiry = InquiryDetail.fromJson(record);
      void appNavigator.clearAndOpen("/doctor/inquiry/makeInquiry", {
        arguments: { inquiryId: inquiry.inquiryId, type: 1 },
      });
      while (registry.tryFind(MakeInquiryLogic) === undefined) await new Promise((r) => setTimeout(r, 10));
      const workbench = registry.find(MakeInquiryLogic);
      workbench.inquiryInfo = inquiry;
      workbench.diagnosisText = inquiry.diagnose;
      const id = inquiry.inquiryId ?? "";
      if (screen === "form") void toChineseMakeRecipe(id, 1);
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
    grantSigning(token: string) {
      AppSession.autoSignToken = token;
      writeData("openAutoSignSuccess", "true");
    },
    storeAuthorisation(docCode: string, key: string, endTime: number) {
      writeData(`authKey-${docCode}`, key);
      writeData(`authEndTime-${docCode}`, endTime);
    },
    top: () => appNavigator.current?.name,
  };
  window.chinese = harness;
  createRoot(document.getElementById("root")!).render(
    <>
      <AppFrame loadFailed={RouteLoadFailed} />
      <LoadingLayer />
    </>,
  );
  document.body.dataset.ready = "true";
}

void start();
