/*
 * Draws the first audit step from the controller's state: three rows that open pickers, two extra
 * inputs for a doctor, and the introduction. Typed text goes to the controller's setters, which
 * store it and announce one id; the matching input listens for that id and redraws by itself.
 * Picked values appear when the whole step is redrawn, because the rows have no subscription of
 * their own.
 */
import type { KeyboardEvent, ReactNode } from "react";
import { RightOutline } from "antd-mobile-icons";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { hideSoftKeyboard } from "../../../../../exts/keyboard.ts";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import { BaseInfoLogic } from "../base_info_logic.ts";
import styles from "./audit_steps.module.css";

/**
 * Given to the single-line inputs only; in the introduction Enter keeps its usual meaning of a new
 * line.
 */
const doneHidesKeyboard = (e: KeyboardEvent<HTMLInputElement>) => {
  if (e.key === "Enter") hideSoftKeyboard();
};

/**
 * A button rather than an input: its value changes only through the picker that onTap opens.
 */
function PickRow(props: { label: string; value: string | undefined; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <span className={styles.rowLabel}>{props.label}</span>
      <span className={styles.rowValue}>{props.value ?? ""}</span>
      <RightOutline className={styles.arrow} aria-hidden />
    </button>
  );
}

function LineInput(props: {
  logic: BaseInfoLogic;
  id: "name" | "docCode";
  label: string;
  onText: (text: string) => void;
}): ReactNode {
  // The id is both the update channel and the key into the state, so the two must stay the same
  // name: setName announces "name", and this input reads state.name.
  useUpdate(props.logic, props.id);
  return (
    <label className={styles.inputRow}>
      <span className={styles.rowLabel}>{props.label}</span>
      <input
        className={styles.input}
        enterKeyHint="done"
        aria-label={props.label.replace(":", "")}
        value={props.logic.state[props.id] ?? ""}
        onChange={(e) => props.onText(e.currentTarget.value)}
        onKeyDown={doneHidesKeyboard}
      />
    </label>
  );
}

function Intro(props: { logic: BaseInfoLogic }): ReactNode {
  useUpdate(props.logic, "intro");
  // A missing introduction is shown as empty text, because React treats an undefined value as an
  // uncontrolled field.
  return (
    <textarea
      className={styles.intro}
      rows={6}
      placeholder="请填写个人简介"
      aria-label="个人简介"
      enterKeyHint="done"
      value={props.logic.state.intro ?? ""}
      onChange={(e) => props.logic.setIntro(e.currentTarget.value)}
    />
  );
}

/** Step 1: redrawn with the form's values whenever its controller reports them settled. */
export function BaseInfoPage(): ReactNode {
  const logic = useLogic(BaseInfoLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => {
        // The state object stays the same and its fields are changed in place, so they are read
        // anew on each draw.
        const s = logic.state;
        return (
          <div className={styles.body}>
            <PickRow label="执业机构" value={s.hosName} onTap={() => void logic.selectHospital()} />
            <PickRow label="科室" value={s.deptName} onTap={() => void logic.selectDept()} />
            <PickRow label="职称" value={s.title} onTap={() => void logic.selectTitle()} />
            <p className={styles.caption}>个人简介</p>
            {s.isDoctor && (
              <>
                <LineInput logic={logic} id="name" label="姓名:" onText={(t) => logic.setName(t)} />
                <LineInput logic={logic} id="docCode" label="内网编号:" onText={(t) => logic.setDocCode(t)} />
              </>
            )}
            <Intro logic={logic} />
            <p className={styles.note}>如果执业机构有变更,请填写最新执业结构</p>
          </div>
        );
      }}
    />
  );
}
