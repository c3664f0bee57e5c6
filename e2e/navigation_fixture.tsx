// A test page for the browser test of navigation: the app's own route table, navigator, history sync and
// frame, with a few buttons standing in for the screens that will call the navigation functions. It is
// built only by that test and never shipped.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../src/styles/global.css";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { toDynamicPage, toSearchDept } from "../src/exts/route_ext.ts";
import { syncBrowserHistory } from "../src/frame/history_sync.ts";
import { appNavigator } from "../src/frame/navigator.ts";
import { AppFrame } from "../src/frame/react.tsx";

function Driver(): ReactNode {
  const [picked, setPicked] = useState("");
  return (
    <nav style={{ position: "fixed", bottom: 0, left: 0, right: 0, zIndex: 10000, background: "#eee" }}>
      <button onClick={() => void toDynamicPage("/doctor/info/setting")}>open-by-name</button>
      <button
        onClick={() => {
          setPicked("waiting");
          void toSearchDept<unknown>("h1").then((r) => setPicked(JSON.stringify(r ?? null)));
        }}
      >
        pick-dept
      </button>
      {/* What the department picker does when a row is tapped: it closes with that department. */}
      <button onClick={() => appNavigator.back({ deptId: "7", deptName: "心内科" })}>choose-dept</button>
      <output data-testid="picked">{picked}</output>
    </nav>
  );
}

appNavigator.setRoutes(RouteConfig.pages, RouteConfig.screens);
syncBrowserHistory(appNavigator);
void appNavigator.push("/errorPage");
createRoot(document.getElementById("root")!).render(
  <>
    <AppFrame />
    <Driver />
  </>,
);
