import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { MyDropdownButton } from "../../../../../common_ui/components/my_dropdown_button.tsx";
import { GetBuilder, useUpdate } from "../../../../../frame/react.tsx";
import { DetailLink, RangeBox, StatTable } from "../../components/range_overlay_component.tsx";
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

export function PersonalComponent(props: { logic: PersonalLogic; screen: CheckStatisticsLogic }): ReactNode {
  const { logic } = props;
  return (
    <CommonPageNoTitle
      logic={logic}
      topWidget={
        <div className={styles.filters}>
          <TabRange tab={logic} screen={props.screen} />
        </div>
      }
      child={() => (
        <div className={styles.body}>
          <StatTable
            label="个人查房统计"
            titles={["姓名", "职级", "查房次数"]}
            rows={logic.rows.map((r) => [r.docName, r.docTitle ?? "未知", String(r.roundsNum)])}
          />
        </div>
      )}
    />
  );
}

export function DeptComponent(props: { logic: DeptLogic; screen: CheckStatisticsLogic }): ReactNode {
  const { logic } = props;
  return (
    <CommonPageNoTitle
      logic={logic}
      topWidget={
        <div className={styles.filters}>
          <TabRange tab={logic} screen={props.screen} />
          <DeptSelector logic={logic} />
        </div>
      }
      child={() => (
        <div className={styles.body}>
          <h3 className={styles.heading}>科室查房统计</h3>
          {logic.summary.length === 0 ? (
            NO_DATA
          ) : (
            <StatTable
              label="科室查房统计"
              titles={logic.summary.map(([t]) => t)}
              rows={[logic.summary.map(([, v]) => cellText(v))]}
            />
          )}
          <h3 className={styles.heading}>科室人员统计</h3>
          <StatTable
            label="科室人员统计"
            titles={["姓名", "职级", "查房次数", "明细"]}
            rows={logic.docRows.map((r) => [
              r.docName ?? "",
              r.docTitle ?? "未知",
              String(r.roundsNum ?? 0),
              <DetailLink key="detail" onTap={() => logic.openDetail(r)} />,
            ])}
          />
        </div>
      )}
    />
  );
}

export function SecondaryComponent(props: {
  logic: SecondaryLogic;
  screen: CheckStatisticsLogic;
}): ReactNode {
  const { logic } = props;
  return (
    <CommonPageNoTitle
      logic={logic}
      topWidget={
        <div className={styles.filters}>
          <TabRange tab={logic} screen={props.screen} />
          <GetBuilder logic={logic} id="selectHos">
            {() => (
              <div className={styles.dropdown}>
                <MyDropdownButton
                  autoOpen={false}
                  isDense
                  isExpanded
                  hint={<span className={styles.hint}>请选择科室</span>}
                  items={logic.areaList.map((a) => ({
                    value: a.hospitalId ?? "",
                    child: a.hospitalName ?? "",
                  }))}
                  value={logic.hospitalAreaId}
                  onChanged={(id) => void logic.selectHos(id)}
                />
              </div>
            )}
          </GetBuilder>
        </div>
      }
      child={() => {
        const t = campusTable(logic.areaRows);
        return (
          <div className={styles.body}>
            <h3 className={styles.heading}>分院查房统计</h3>
            {logic.areaRows.length > 0 && (
              <StatTable
                label="分院查房统计"
                titles={t.titles}
                rows={t.cells.map((cells, i) => [
                  ...cells,
                  <DetailLink key="detail" onTap={() => logic.openDetail(t.links[i])} />,
                ])}
              />
            )}
          </div>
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
  return (
    <CommonPageNoTitle
      logic={logic}
      topWidget={
        <div className={styles.filters}>
          <TabRange tab={logic} screen={props.screen} half />
        </div>
      }
      child={() => (
        <div className={styles.body}>
          <h3 className={styles.heading}>全院查房统计</h3>
          {logic.hospitalRows.length === 0 ? (
            NO_DATA
          ) : (
            <StatTable
              label="全院查房统计"
              titles={logic.columnTitles}
              rows={logic.hospitalRows.map((row) => [
                ...hospitalCells(row, logic.columnTitles),
                <DetailLink key="detail" onTap={() => logic.openDetail()} />,
              ])}
            />
          )}
        </div>
      )}
    />
  );
}
