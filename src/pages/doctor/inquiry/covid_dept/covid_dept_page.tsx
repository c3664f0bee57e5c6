/*
 * Shows the departments as checkboxes whose ticks come from the logic's bindings, not from the
 * press itself. A press calls addDept or delDept, and the tick moves only when the server's
 * acceptance updates that row; a refused request leaves it as it was.
 */
import { Checkbox } from "antd-mobile";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import type { CovidDeptModel } from "../../../../models/covid_dept_model.ts";
import { CovidDeptLogic } from "./covid_dept_logic.ts";
import styles from "./covid_dept_page.module.css";

/**
 * The builder id is the department's covidDeptId, the same value the logic passes to update, so a
 * change redraws this row alone.
 */
function DeptRow(props: { logic: CovidDeptLogic; dept: CovidDeptModel }): ReactNode {
  const { logic, dept } = props;
  return (
    <GetBuilder logic={logic} id={dept.covidDeptId}>
      {() => (
        <Checkbox
          className={styles.row}
          checked={logic.isBound(dept)}
          onChange={(v) => void (v ? logic.addDept(dept) : logic.delDept(dept))}
        >
          <span className={styles.name}>{dept.deptName}</span>
        </Checkbox>
      )}
    </GetBuilder>
  );
}

/** "新冠科室列表": the hospital's COVID departments, ticked where the doctor is bound. */
export default function CovidDeptPage(): ReactNode {
  const logic = useLogic(CovidDeptLogic);
  return (
    <CommonPage
      logic={logic}
      title="新冠科室列表"
      child={() => (
        <div className={styles.body}>
          {logic.departments.map((d) => (
            <DeptRow key={d.covidDeptId} logic={logic} dept={d} />
          ))}
        </div>
      )}
    />
  );
}
