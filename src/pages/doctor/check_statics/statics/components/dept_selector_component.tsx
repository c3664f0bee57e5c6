/*
 * Lets the doctor choose the department to count. The button shows the current choice and opens a
 * bottom popup with a search field over the controller's list. Picking an entry closes the popup
 * and calls selectDept, whose "selectDept" update redraws the button.
 */
import { useState, type ReactNode } from "react";
import { ArrowDropDownIcon } from "../../../../../common_ui/components/icons.tsx";
import { screenHeight } from "../../../../../exts/app_ext.tsx";
import { GetBuilder } from "../../../../../frame/react.tsx";
import type { Dept } from "../../../../../models/check_statis_permission_model.ts";
import { BottomPopup } from "../../../../../widgets/light_overlays.tsx";
import { mountOverlay } from "../../../../../widgets/overlay_host.tsx";
import type { DeptLogic } from "../dept_logic.ts";
import styles from "./statistics_tabs.module.css";
import { optionKeys } from "../../../../../widgets/option_keys.ts";

/**
 * The option keys include the index, so entries with a missing or repeated code still get distinct
 * keys.
 */
function DeptSearch(props: { depts: readonly Dept[]; onPick: (d: Dept) => void }): ReactNode {
  const [text, setText] = useState("");
  // Matching is a case-sensitive substring test. A department without a name counts as "", so any
  // typed text hides it.
  const shown = text === "" ? props.depts : props.depts.filter((d) => (d.deptName ?? "").includes(text));
  return (
    <>
      <input
        className={styles.search}
        type="search"
        placeholder="搜索科室"
        aria-label="搜索科室"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.options} role="listbox" aria-label="科室" {...optionKeys()}>
        {shown.map((d, i) => (
          <button
            key={`${d.deptCode}-${i}`}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.option}
            onClick={() => props.onPick(d)}
          >
            {d.deptName ?? ""}
          </button>
        ))}
      </div>
    </>
  );
}

/** The department selector: a searchable list as tall as the screen less 200. */
export function DeptSelector(props: { logic: DeptLogic }): ReactNode {
  const { logic } = props;
  const open = () => {
    // An empty list, as before the departments arrive or after a failed fetch, opens no popup.
    if (logic.deptList.length === 0) return;
    // A screen height of 800 gives 600; one of 350 would give 150 and is raised to 200.
    const height = Math.max(200, screenHeight() - 200);
    mountOverlay((c) => (
      <BottomPopup
        visible={c.visible}
        afterClose={c.afterClose}
        onMaskClick={c.close}
        bodyStyle={{ height }}
        bodyClassName={styles.sheet}
      >
        <DeptSearch
          depts={logic.deptList}
          onPick={(d) => {
            // The popup is told to close first, so it does not wait for the reload that selectDept
            // starts.
            c.close();
            void logic.selectDept(d);
          }}
        />
      </BottomPopup>
    ));
  };
  return (
    <GetBuilder logic={logic} id="selectDept">
      {() => (
        <button type="button" className={styles.selector} aria-label="选择科室" onClick={open}>
          <span className={logic.selectedDept ? styles.chosen : styles.hint}>
            {logic.selectedDept?.deptName ?? "请选择科室"}
          </span>
          <ArrowDropDownIcon size={22} color="#616161" />
        </button>
      )}
    </GetBuilder>
  );
}
