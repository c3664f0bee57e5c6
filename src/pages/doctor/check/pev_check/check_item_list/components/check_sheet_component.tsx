/*
 * Renders the bottom sheet that turns a catalogue entry into an orderable item. The logic's
 * `steps` drive it: a tap on an option calls the logic, which changes the steps or picks and
 * updates "select", and the sheet redraws at the new `stage`. An examination walks through several
 * stages and ends with the confirm button, whereas a lab test ends as soon as a department is
 * tapped.
 */
import { CheckCircleFill } from "antd-mobile-icons";
import { useRef, type ReactNode } from "react";
import { SearchBar } from "../../../../../../common_ui/components/search_bar.tsx";
import { useUpdate } from "../../../../../../frame/react.tsx";
import { BottomPopup } from "../../../../../../widgets/light_overlays.tsx";
import type { CheckItemLogic } from "../check_item_logic.ts";
import styles from "../check_item_list_page.module.css";

/** How far down a drag must go to close the lab sheet, in CSS px. */
const DRAG_TO_CLOSE = 80;

function Mark(props: { on: boolean }): ReactNode {
  return props.on ? (
    <CheckCircleFill fontSize={20} color="#1a6ccf" aria-hidden />
  ) : (
    <span aria-hidden style={{ width: 18, height: 18, border: "1px solid #bdbdbd", borderRadius: "50%" }} />
  );
}

/**
 * `mark` has three states: undefined gives a plain button, while true or false gives a checkbox.
 * Passing false is therefore not the same as leaving it out.
 */
function Option(props: { label: string; onTap: () => void; mark?: boolean; selected?: boolean }): ReactNode {
  return (
    <button
      type="button"
      role={props.mark === undefined ? undefined : "checkbox"}
      aria-checked={props.mark}
      className={styles.option}
      style={props.selected ? { background: "#f2f6fa" } : undefined}
      onClick={props.onTap}
    >
      {props.mark !== undefined && <Mark on={props.mark} />}
      <span>{props.label}</span>
    </button>
  );
}

function Steps(props: { logic: CheckItemLogic }): ReactNode {
  const { logic } = props;
  if (logic.steps.length === 0) return null;
  // Tapping a step drops it and what follows, so that it can be chosen again. With steps campus,
  // department, position, tapping index 1 keeps the campus alone, and the stage falls from 3 to 1,
  // the departments. Nothing is fetched again; the lists already loaded are shown.
  return (
    <nav className={styles.steps} aria-label="已选步骤">
      {logic.steps.map((title, i) => (
        <button key={i} type="button" className={styles.step} onClick={() => logic.stepOver(i)}>
          {i === 0 ? ` ${title}` : ` > ${title}`}
        </button>
      ))}
    </nav>
  );
}

function Campuses(props: { logic: CheckItemLogic }): ReactNode {
  const { logic } = props;
  // Shown at stage 0, which needs a hospital with campuses and no steps yet. A tap makes the
  // campus the sole step and requests its departments.
  return (
    <>
      <div className={styles.sheetHeading}>选择执行科室</div>
      {logic.campuses().map((c) => (
        <Option key={c.hospitalAreaId} label={c.name} onTap={() => logic.selectHosArea(c)} />
      ))}
    </>
  );
}

function Departments(props: { logic: CheckItemLogic }): ReactNode {
  const { logic } = props;
  // The typed name lives in the logic, so it also filters the department request sent when a
  // campus is chosen. A tap on a department adds a step for an examination, but for a lab test it
  // completes the item and closes the sheet.
  return (
    <>
      <SearchBar
        hint="请输入科室名称"
        onChanged={(text) => logic.setDeptName(text)}
        onSearch={() => logic.searchDept(logic.deptName)}
      />
      {logic.departments.length === 0 ? (
        <div className={styles.noData}>没有查询到数据</div>
      ) : (
        logic.departments.map((d, i) => (
          <Option key={i} label={d.deptName ?? ""} onTap={() => logic.selectDept(d)} />
        ))
      )}
    </>
  );
}

/** What the examination sheet shows at its number of steps. */
function ExamContent(props: { logic: CheckItemLogic }): ReactNode {
  const { logic } = props;
  // `stage` evens out hospitals with and without campuses. Campus plus department gives 2 + 1 - 1
  // = 2, and a department alone gives 1 + 1 - 0 = 2, so both arrive at the positions.
  switch (logic.stage) {
    case 0:
      return <Campuses logic={logic} />;
    case 1:
      return <Departments logic={logic} />;
    case 2:
      // Directly offered items take precedence over positions. Picking one toggles it and adds no
      // step, so several can be picked before confirming.
      if (logic.offeredItems.length > 0)
        return logic.offeredItems.map((item, i) => (
          <Option
            key={i}
            label={item.chargeName ?? "未知"}
            mark={logic.isPicked(item)}
            onTap={() => logic.selectCheckItem(item)}
          />
        ));
      return logic.positions.map((p, i) => (
        <Option key={i} label={p.checkItemPosition} onTap={() => logic.selectPos(p)} />
      ));
    case 3:
      return logic.units.map((u, i) => (
        <Option key={i} label={u.checkItemUnit} onTap={() => logic.selectUnit(u)} />
      ));
    // The last stage: choosing a method toggles it in `pickedMethods` without adding a step. The
    // mark compares object identity, so the rows must be the same objects that were put in the
    // set.
    case 4:
      return logic.methods.map((m, i) => (
        <Option
          key={i}
          label={m.checkMethod}
          mark={logic.pickedMethods.has(m)}
          onTap={() => logic.selectMethod(m)}
        />
      ));
    default:
      return null;
  }
}

/**
 * The tab's sheet: for an examination it leads from campus to method and closes only by its buttons;
 * for a lab test it asks for the executing department and closes on a tap beside it.
 */
export function CheckSheet(props: { logic: CheckItemLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "select");
  const dragStart = useRef<number | undefined>(undefined);
  const exam = logic.isExam;
  // The lab title comes from `pendingItem`, which is set just before the sheet opens, once the
  // specimen answer has arrived without an executing department.
  const title = exam
    ? (logic.currentEntry?.getCheckName() ?? "")
    : String(logic.pendingItem?.checkName ?? "");
  return (
    <BottomPopup
      visible={logic.sheetOpen}
      onMaskClick={exam ? undefined : () => logic.closeSheet()}
      label={title}
    >
      <div
        className={styles.sheet}
        // The lab sheet also goes away when dragged down.
        onTouchStart={exam ? undefined : (e) => (dragStart.current = e.touches[0]?.clientY)}
        onTouchEnd={
          exam
            ? undefined
            : (e) => {
                const start = dragStart.current;
                // When the last finger lifts, `touches` is empty, so the end position has to come
                // from `changedTouches`.
                const end = e.changedTouches[0]?.clientY;
                dragStart.current = undefined;
                // Only a downward drag of more than 80 px closes: from 300 to 380 the sheet stays,
                // to 381 it closes. An upward drag gives a negative distance.
                if (start !== undefined && end !== undefined && end - start > DRAG_TO_CLOSE)
                  logic.closeSheet();
              }
        }
      >
        <div className={styles.sheetTitle}>{title}</div>
        <Steps logic={logic} />
        <div className={styles.sheetBody}>
          {exam ? (
            <ExamContent logic={logic} />
          ) : logic.stage === 0 ? (
            <Campuses logic={logic} />
          ) : (
            <Departments logic={logic} />
          )}
        </div>
        {exam && (
          <div className={styles.sheetButtons}>
            <button type="button" className={styles.sheetButton} onClick={() => logic.cancel()}>
              取消
            </button>
            <button
              type="button"
              className={`${styles.sheetButton} ${styles.sheetConfirm}`}
              onClick={() => logic.confirmSelect()}
            >
              确定
            </button>
          </div>
        )}
      </div>
    </BottomPopup>
  );
}
