// The page of the nurse-orders browser test, built by that test alone: it never ships with the app. It
// starts like the app with a sandbox nurse's session over every route of the table; its home stands in
// for the nurse shell's order area (the three tabs) and reports the nurse's status as the shell does.
import { startLikeTheApp } from "./harness_start.ts";
import { keepToasts, mountFrame, preferencesReady, sessionFromHash } from "./harness_page.tsx";
import { useState, type ReactNode } from "react";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { saveData, writeData } from "../src/exts/storage_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";
import { registry } from "../src/frame/registry.ts";
import { HaveOrderLogic } from "../src/pages/nurse/main/have_order_logic.ts";
import { NewOrderLogic } from "../src/pages/nurse/main/new_order_logic.ts";
import { NurseMainLogic } from "../src/pages/nurse/main/nurse_main_logic.ts";
import { HaveOrderView, NewOrderView, ServiceOrderView } from "../src/pages/nurse/main/order_tabs.tsx";
import { ServiceOrderLogic } from "../src/pages/nurse/main/service_order_logic.ts";
import { ToolbarPage } from "../src/widgets/toolbar_page.tsx";

declare global {
  interface Window {
    nurseOrders?: { toasts: string[]; reportStatus: () => void };
  }
}

const TABS = [
  { title: "新订单", view: NewOrderView },
  { title: "已接单", view: HaveOrderView },
  { title: "服务中", view: ServiceOrderView },
];

function ShellStandIn(): ReactNode {
  const [tab, setTab] = useState(0);
  const View = TABS[tab].view;
  return (
    <ToolbarPage
      title="订单"
      body={
        <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
          <div role="tablist" style={{ display: "flex", background: "#fff" }}>
            {TABS.map((t, i) => (
              <button
                key={t.title}
                type="button"
                role="tab"
                aria-selected={i === tab}
                onClick={() => setTab(i)}
                style={{
                  flex: 1,
                  height: 40,
                  border: "none",
                  background: "#fff",
                  color: i === tab ? "#1a6ccf" : "#333",
                  borderBottom: i === tab ? "2px solid #1a6ccf" : "2px solid transparent",
                }}
              >
                {t.title}
              </button>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <View />
          </div>
        </div>
      }
    />
  );
}

async function start(): Promise<void> {
  await startLikeTheApp();
  const toasts = keepToasts();
  sessionFromHash();
  AppSession.role = 2;
  await preferencesReady();
  // The shell's notification prompt is its own test's concern: here it is not due.
  saveData("openNotifyDialogTime", Date.now());
  appNavigator.setRoutes(
    [
      {
        name: "/nurse/home",
        page: ShellStandIn,
        binding: () => {
          registry.put(new NurseMainLogic());
          registry.put(new NewOrderLogic());
          registry.put(new HaveOrderLogic());
          registry.put(new ServiceOrderLogic());
        },
      },
      ...RouteConfig.pages.filter((p) => p.name !== "/nurse/home"),
    ],
    RouteConfig.screens,
  );
  window.nurseOrders = { toasts, reportStatus: () => writeData("nurseOrderStatus", true) };
  void appNavigator.clearAndOpen("/nurse/home");
  mountFrame();
}

void start();
