// The page of the orders browser test, built by that test alone: it never ships with the app. It starts
// like the app (settings, envelope keys, preferences, UI kit, frame, configuration and native-channel
// services) with a sandbox doctor's session, over every route of the table; its home stands in for the
// shell's entries to the orders and the review list.
import { startLikeTheApp } from "./harness_start.ts";
import { keepToasts, mountFrame, preferencesReady, type HarnessDoctor } from "./harness_page.tsx";
import type { ReactNode } from "react";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { toApproveList, toRecipeOrder } from "../src/exts/route_ext.ts";
import { writeData } from "../src/exts/storage_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";
import { registry } from "../src/frame/registry.ts";
import { UserDoctor } from "../src/models/user_doctor.ts";
import { PluginService } from "../src/services/plugin_service.ts";
import { SystemConfigService } from "../src/services/system_config_service.ts";
import { ToolbarPage } from "../src/widgets/toolbar_page.tsx";

export type OrdersDoctor = Pick<
  HarnessDoctor,
  "token" | "userId" | "identifier" | "hospitalId" | "hosName" | "docName" | "docCode"
>;

declare global {
  interface Window {
    orders?: {
      toasts: string[];
      signIn: (doctor: OrdersDoctor) => Promise<void>;
      /** Opens a route by name above the home, as a server-configured menu entry would. */
      openRoute: (name: string, args: Record<string, unknown>) => void;
    };
  }
}

function HomeStandIn(): ReactNode {
  return (
    <ToolbarPage
      title="首页"
      body={
        <div style={{ padding: 16, display: "flex", gap: 12 }}>
          <button type="button" onClick={() => void toRecipeOrder()}>
            累计处方量
          </button>
          <button type="button" onClick={() => void toApproveList()}>
            待审处方
          </button>
        </div>
      }
    />
  );
}

async function start(): Promise<void> {
  await startLikeTheApp();
  const toasts = keepToasts();
  await preferencesReady();
  appNavigator.setRoutes(
    [{ name: "/doctor/main", page: HomeStandIn }, ...RouteConfig.pages],
    RouteConfig.screens,
  );
  window.orders = {
    toasts,
    async signIn(d: OrdersDoctor) {
      Object.assign(AppSession, {
        token: d.token,
        userId: d.userId,
        identifier: d.identifier,
        hosId: d.hospitalId,
        fullDomain: location.origin,
        docCode: d.docCode,
        role: 1,
      });
      const profile = UserDoctor.empty();
      profile.docName = d.docName;
      profile.hosName = d.hosName;
      writeData("userInfo", profile);
      registry.put(new PluginService(), { permanent: true });
      await registry.put(new SystemConfigService(), { permanent: true }).getAppConfig();
      void appNavigator.clearAndOpen("/doctor/main");
    },
    openRoute: (name, args) => void appNavigator.push(name, { arguments: args }),
  };
  mountFrame();
}

void start();
