// The page of the report and case browser tests, built by those tests alone: it never ships with the
// app. It starts like the app (settings, envelope keys, preferences, UI kit, frame) with a session taken
// from the address, and stands in for the chat of an inquiry, whose quick menu opens these screens once
// it has looked the patient up at the hospital (the demo hospital's chat shows neither button).
import "../src/styles/global.css";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { toCheckReportList, toHospitalCase } from "../src/exts/route_ext.ts";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { mountFrame, preferencesReady, sessionFromHash } from "./harness_page.tsx";
import { startLikeTheApp } from "./harness_start.ts";

/** The chat's numbers of 王小明: identity card, inpatient number and the hospital's patient number. */
const PATIENT = ["110101199001011234", "zy_p3001", "his_p3001"] as const;

function Home() {
  return (
    <ul data-testid="home">
      <li>
        <button type="button" onClick={() => void toCheckReportList(...PATIENT)}>
          查看报告
        </button>
      </li>
      <li>
        <button type="button" onClick={() => void toHospitalCase(PATIENT[2])}>
          院内病历
        </button>
      </li>
    </ul>
  );
}

const HOME: RouteDef = { name: "/harness", page: Home };

async function start(): Promise<void> {
  await startLikeTheApp();
  sessionFromHash();
  await preferencesReady();
  appNavigator.setRoutes([HOME, ...RouteConfig.pages], RouteConfig.screens);
  void appNavigator.clearAndOpen("/harness");
  mountFrame();
}

void start();
