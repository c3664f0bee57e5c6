/*
 * Draws the body of each statistics tab. The four components share one frame, with the range box
 * and any filters on top and a table below, and differ in how they turn their controller's data
 * into titles and rows. Tapping the range box opens the screen's picker for that tab's kind, while
 * tapping a detail link passes a row index back to the component, which maps it to the
 * controller's openDetail.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { GetBuilder, useUpdate } from "../../../../../frame/react.tsx";
import { FilterDropdown, RangeBox, StatTable } from "../../components/statistics_components.tsx";
import type { AllHospitalLogic } from "../all_hospital_logic.ts";
import type { CheckStatisticsLogic } from "../check_statistics_logic.ts";
import type { DeptLogic } from "../dept_logic.ts";
import type { PersonalLogic } from "../personal_logic.ts";
import type { SecondaryLogic } from "../secondary_logic.ts";
import { campusTable, cellText, hospitalCells } from "../statistics_rules.ts";
import type { StatisticsTabLogic } from "../statistics_tab_logic.ts";
import { DeptSelector } from "./dept_selector_component.tsx";
import styles from "./statistics_tabs.module.css";

function TabRange(props: {
  tab: StatisticsTabLogic;
  screen: CheckStatisticsLogic;
  half?: boolean;
}): ReactNode {
  const { tab, screen } = props;
  // Subscribes to the tab's "date" updates, so a changed range redraws this box without relying on
  // the table below.
  useUpdate(tab, "date");
  return (
    <RangeBox
      start={tab.startDate}
      end={tab.endDate}
      half={props.half}
      onTap={() => screen.showPicker(tab.kind)}
    />
  );
}

const NO_DATA = <div className={styles.noData}>无查房数据</div>;

/** A tab: its range and filters on top, its tables below. */
function TabFrame(props: {
  tab: StatisticsTabLogic;
  screen: CheckStatisticsLogic;
  half?: boolean;
  filters?: ReactNode;
  /**
   * A function rather than a node, so the body reads the controller's rows when the frame renders
   * it, not when the component was called.
   */
  child: () => ReactNode;
}): ReactNode {
  return (
    <CommonPageNoTitle
      logic={props.tab}
      topWidget={
        <div className={styles.filters}>
          <TabRange tab={props.tab} screen={props.screen} half={props.half} />
          {props.filters}
        </div>
      }
      child={() => <div className={styles.body}>{props.child()}</div>}
    />
  );
}

/** A heading and its table, labelled alike; without rows, `orElse` in the table's place. */
function TitledTable(props: {
  title: string;
  titles: readonly string[];
  rows: readonly (readonly ReactNode[])[];
  /**
   * Only an explicit false hides the table; when left out, the table is drawn even with no rows.
   */
  hasRows?: boolean;
  orElse?: ReactNode;
  onDetail?: (row: number) => void;
}): ReactNode {
  // The rest object carries titles, rows and onDetail on to StatTable, while hasRows and orElse
  // are held back.
  const { title, hasRows, orElse, ...table } = props;
  return (
    <>
      <h3 className={styles.heading}>{title}</h3>
      {hasRows === false ? orElse : <StatTable label={title} {...table} />}
    </>
  );
}

export function PersonalComponent(props: { logic: PersonalLogic; screen: CheckStatisticsLogic }): ReactNode {
  // Each model becomes three cells in the order of the titles; a missing rank shows as "未知".
  const { logic } = props;
  return (
    <TabFrame
      tab={logic}
      screen={props.screen}
      child={() => (
        <StatTable
          label="个人查房统计"
          titles={["姓名", "职级", "查房次数"]}
          rows={logic.rows.map((r) => [r.docName, r.docTitle ?? "未知", String(r.roundsNum)])}
        />
      )}
    />
  );
}

export function DeptComponent(props: { logic: DeptLogic; screen: CheckStatisticsLogic }): ReactNode {
  const { logic } = props;
  // The summary is a list of title and value pairs, split here into a heading line and a single
  // row: 科室 with 内科 and 总计 with 9 become two titles above one row of two cells. The doctors' rows
  // map one to one from docRows, so the index given to onDetail finds the right doctor. They have
  // three cells under four titles, the last title being the link column.
  return (
    <TabFrame
      tab={logic}
      screen={props.screen}
      filters={<DeptSelector logic={logic} />}
      child={() => (
        <>
          <TitledTable
            title="科室查房统计"
            hasRows={logic.summary.length > 0}
            orElse={NO_DATA}
            titles={logic.summary.map(([t]) => t)}
            rows={[logic.summary.map(([, v]) => cellText(v))]}
          />
          <TitledTable
            title="科室人员统计"
            titles={["姓名", "职级", "查房次数", "明细"]}
            rows={logic.docRows.map((r) => [r.docName ?? "", r.docTitle ?? "未知", String(r.roundsNum ?? 0)])}
            onDetail={(i) => logic.openDetail(logic.docRows[i])}
          />
        </>
      )}
    />
  );
}

export function SecondaryComponent(props: {
  logic: SecondaryLogic;
  screen: CheckStatisticsLogic;
}): ReactNode {
  const { logic } = props;
  // The dropdown sits in its own builder under "selectHos", the id the controller updates when the
  // campuses arrive or another one is chosen.
  return (
    <TabFrame
      tab={logic}
      screen={props.screen}
      filters={
        <GetBuilder logic={logic} id="selectHos">
          {() => (
            <FilterDropdown
              hint="请选择科室"
              items={logic.areaList.map((a) => ({ value: a.hospitalId ?? "", child: a.hospitalName ?? "" }))}
              value={logic.hospitalAreaId}
              onChanged={(id) => void logic.selectHos(id)}
            />
          )}
        </GetBuilder>
      }
      child={() => {
        // Titles, cells and links come from one call, so links[i] belongs to the row shown at
        // index i. With no rows, only the heading remains, as no orElse is given.
        const t = campusTable(logic.areaRows);
        return (
          <TitledTable
            title="分院查房统计"
            hasRows={logic.areaRows.length > 0}
            titles={t.titles}
            rows={t.cells}
            onDetail={(i) => logic.openDetail(t.links[i])}
          />
        );
      }}
    />
  );
}

export function AllHospitalComponent(props: {
  logic: AllHospitalLogic;
  screen: CheckStatisticsLogic;
}): ReactNode {
  const { logic } = props;
  // The cells are built from the same columnTitles as the heading, which keeps values under their
  // titles even when rows carry different keys. The detail link ignores its row index, since
  // openDetail takes no argument here.
  return (
    <TabFrame
      tab={logic}
      screen={props.screen}
      half
      child={() => (
        <TitledTable
          title="全院查房统计"
          hasRows={logic.hospitalRows.length > 0}
          orElse={NO_DATA}
          titles={logic.columnTitles}
          rows={logic.hospitalRows.map((row) => hospitalCells(row, logic.columnTitles))}
          onDetail={() => logic.openDetail()}
        />
      )}
    />
  );
}
