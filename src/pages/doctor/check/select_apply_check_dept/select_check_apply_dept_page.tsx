/*
 * Draws campuses on the left and departments on the right, under a search bar. Each column
 * subscribes to its own update id and reads its data from the shared logic, so the two can redraw
 * separately. Taps go straight to the logic, which reloads the departments or moves on to the item
 * list; the page itself holds just the text being typed.
 */
import { useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { SelectCheckApplyDeptLogic } from "./select_check_apply_dept_logic.ts";
import styles from "./select_check_apply_dept_page.module.css";

function Campuses(props: { logic: SelectCheckApplyDeptLogic }): ReactNode {
  const { logic } = props;
  // selectHosArea sends this id; the row whose id equals hospitalAreaId is then drawn as the
  // current one.
  useUpdate(logic, "left");
  return (
    <div className={styles.campuses} role="tablist" aria-label="院区">
      {logic.campuses.map((c) => {
        const current = c.hospitalAreaId === logic.hospitalAreaId;
        return (
          <button
            key={c.hospitalAreaId}
            type="button"
            role="tab"
            aria-selected={current}
            className={`${styles.row} ${current ? styles.current : ""}`}
            onClick={() => void logic.selectHosArea(c)}
          >
            {c.name}
          </button>
        );
      })}
    </div>
  );
}

function Departments(props: { logic: SelectCheckApplyDeptLogic }): ReactNode {
  const { logic } = props;
  // loadData sends this id right after it has replaced the departments.
  useUpdate(logic, "right");
  return (
    <div className={styles.depts}>
      {logic.departments.map((d, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.row} ${styles.dept}`}
          onClick={() => logic.selectDept(d)}
        >
          {d.deptName ?? ""}
        </button>
      ))}
    </div>
  );
}

/** The Pev hospital's applying department, by campus, before the items are chosen. */
export default function SelectCheckApplyDeptPage(): ReactNode {
  const logic = useLogic(SelectCheckApplyDeptLogic);
  // A ref, so typing causes no render. The text reaches the query only on a search: a campus
  // switched before that still loads with the name last searched for.
  const text = useRef("");
  return (
    <CommonPage
      logic={logic}
      title="选择科室"
      topWidget={
        <SearchBar
          hint="请输入开单科室"
          onChanged={(t) => (text.current = t)}
          onSearch={() => void logic.searchDept(text.current)}
        />
      }
      child={() => (
        <div className={styles.columns}>
          <Campuses logic={logic} />
          <Departments logic={logic} />
        </div>
      )}
    />
  );
}
