/*
 * Draws the statistics screen: it gets the controller, lets the common page frame the tabs, and
 * lays the shared range picker over them. The tabs come from the controller's map, and each
 * controller's class decides which component shows it. The active title is React state, copied
 * back to the controller as an index on a change.
 */
import { Tabs } from "antd-mobile";
import { useState, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { RangeOverlay } from "../../main/inquiry_statics/components/range_overlay_component.tsx";
import { AllHospitalLogic } from "./all_hospital_logic.ts";
import { CheckStatisticsLogic, type TabTitle } from "./check_statistics_logic.ts";
import { DeptLogic } from "./dept_logic.ts";
import { PersonalLogic } from "./personal_logic.ts";
import { SecondaryLogic } from "./secondary_logic.ts";
import type { StatisticsTabLogic } from "./statistics_tab_logic.ts";
import {
  AllHospitalComponent,
  DeptComponent,
  PersonalComponent,
  SecondaryComponent,
} from "./components/statistics_tabs_component.tsx";
import styles from "./check_statistics_page.module.css";

/**
 * The instanceof checks also narrow the type, so each component receives its own controller class
 * without a cast.
 */
function TabPart(props: { tab: StatisticsTabLogic; screen: CheckStatisticsLogic }): ReactNode {
  const { tab, screen } = props;
  if (tab instanceof PersonalLogic) return <PersonalComponent logic={tab} screen={screen} />;
  if (tab instanceof DeptLogic) return <DeptComponent logic={tab} screen={screen} />;
  if (tab instanceof SecondaryLogic) return <SecondaryComponent logic={tab} screen={screen} />;
  if (tab instanceof AllHospitalLogic) return <AllHospitalComponent logic={tab} screen={screen} />;
  return null;
}

function Tabbed(props: { logic: CheckStatisticsLogic }): ReactNode {
  const { logic } = props;
  const titles = logic.tabTitles;
  // React uses this initial value at mount only, so the tabs must exist by then. Four tabs with
  // tabIndex 3 start on "全院".
  const [active, setActive] = useState<TabTitle>(titles[logic.tabIndex]);
  if (titles.length === 0) return null;
  // A single scope needs no tab bar.
  if (titles.length === 1) return <TabPart tab={logic.tabViews.get(titles[0])!} screen={logic} />;
  // The views of all tabs stay mounted and the inactive ones are merely hidden, so switching keeps
  // their component state.
  return (
    <div className={styles.tabbed}>
      <Tabs
        className={styles.tabs}
        activeKey={active}
        onChange={(key) => {
          setActive(key as TabTitle);
          logic.setTab(titles.indexOf(key as TabTitle));
        }}
      >
        {titles.map((t) => (
          <Tabs.Tab key={t} title={t} />
        ))}
      </Tabs>
      <div className={styles.line} />
      {titles.map((t) => (
        <div key={t} className={styles.view} hidden={t !== active}>
          <TabPart tab={logic.tabViews.get(t)!} screen={logic} />
        </div>
      ))}
    </div>
  );
}

/** "查房统计": a tab per scope the permission allows, each with its range and table. */
export default function CheckStatisticsPage(): ReactNode {
  const logic = useLogic(CheckStatisticsLogic);
  // The picker's visibility and range go in as functions, so they read the controller's current
  // values when called.
  return (
    <CommonPage
      logic={logic}
      title="查房统计"
      child={() => <Tabbed logic={logic} />}
      overlay={
        <RangeOverlay
          logic={logic}
          visible={() => logic.pickerVisible}
          range={() => [logic.rangeStart, logic.rangeEnd]}
        />
      }
    />
  );
}
