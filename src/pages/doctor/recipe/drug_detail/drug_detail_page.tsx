/*
 * Draws the form for editing one drug line: fixed name and specification, a dose with its unit,
 * rows that open a picker, and free-text advice. All values live in the logic's state; the page
 * holds none of its own and passes taps and typing straight to the logic. The dose and the pick
 * rows each sit in a GetBuilder with its own id, while the other parts are read when Body is
 * drawn. Pickers reach the screen through the callbacks that the page hands to the logic with
 * setUi.
 */
import { useEffect, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { ArrowRightIcon } from "../../../../common_ui/components/icons.tsx";
import { hideSoftKeyboard } from "../../../../exts/app_ext.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { showListBottomSheet } from "../../../../widgets/bottom_sheet.tsx";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { MinusIcon, PlusIcon } from "../recipe_icons.tsx";
import { DrugDetailLogic } from "./drug_detail_logic.ts";
import styles from "./drug_detail_page.module.css";
import { VISUALLY_HIDDEN } from "../../../../widgets/tap_target.ts";

function Row(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{props.title}</span>
      <div className={styles.value}>{props.children}</div>
    </div>
  );
}

/** A code and its meaning ("TID|一天三次") shown with their bar, read as two words. */
function readAsWords(text: string): ReactNode {
  // Only the first bar splits: "TID|一天三次" gives "TID" and "一天三次", while "a|b|c" gives "a" and
  // "b|c", the rest being joined again with its bars.
  const [code, ...rest] = text.split("|");
  // Text without a bar, the empty string included, comes back unchanged.
  if (rest.length === 0) return text;
  return (
    <>
      {code}
      <span aria-hidden="true">|</span>
      <span className={VISUALLY_HIDDEN}> </span>
      {rest.join("|")}
    </>
  );
}

/**
 * The whole row is one button, so a screen reader reads title and value as one name; the hidden
 * space keeps the two from running together.
 */
function PickRow(props: {
  logic: DrugDetailLogic;
  id: string;
  title: string;
  /**
   * A function rather than a string, so that the value is read each time the builder's child runs
   * and not just once when Body is drawn.
   */
  text: () => string;
  onTap: () => void;
}): ReactNode {
  return (
    <GetBuilder logic={props.logic} id={props.id}>
      {() => (
        <button type="button" className={styles.row} onClick={props.onTap}>
          <span className={styles.title}>{props.title}</span>
          <span className={VISUALLY_HIDDEN}> </span>
          <span className={styles.value}>{readAsWords(props.text())}</span>
          <ArrowRightIcon size={20} color="#bdbdbd" />
        </button>
      )}
    </GetBuilder>
  );
}

/**
 * The input is controlled by doseText, so typed text stays only if inputCount stores it and the
 * "commonButton" builder runs again.
 */
function Dose(props: { logic: DrugDetailLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="commonButton">
      {() => (
        <Row title="药品用量">
          <div className={styles.dose}>
            <button
              type="button"
              className={styles.step}
              aria-label="减少"
              onClick={() => logic.modifyCount(false)}
            >
              <MinusIcon />
            </button>
            <input
              className={styles.doseBox}
              inputMode="decimal"
              aria-label="每次用量"
              value={logic.doseText}
              onChange={(e) => logic.inputCount(e.target.value)}
            />
            <button
              type="button"
              className={styles.step}
              aria-label="增加"
              onClick={() => logic.modifyCount(true)}
            >
              <PlusIcon />
            </button>
            <select
              className={styles.unit}
              aria-label="单位"
              value={logic.state.unit ?? ""}
              onMouseDown={hideSoftKeyboard}
              onFocus={hideSoftKeyboard}
              onChange={(e) => logic.selectUnit(e.target.value)}
            >
              {logic.unitOptions.map((u) => (
                <option key={u} value={u}>
                  {u}
                </option>
              ))}
            </select>
          </div>
        </Row>
      )}
    </GetBuilder>
  );
}

function Body(props: { logic: DrugDetailLogic }): ReactNode {
  const { logic } = props;
  // The text closures below keep this object, so the logic has to change its fields in place; a
  // replaced state would not show until Body is drawn again. Both showsDays checks also run only
  // with Body. Days "7" reads "7天", and a missing value leaves the row blank. The advice box takes
  // its text once, as a default value, so a later change to doctorAdvice does not reach it.
  const s = logic.state;
  return (
    <div className={styles.body}>
      <Row title="药品名称">{(s.drug?.mecName ?? "").trim()}</Row>
      <Row title="药品规格">{(s.drug?.mecSpec ?? "").trim()}</Row>
      <Dose logic={logic} />
      <PickRow
        logic={logic}
        id="frequency"
        title="频次"
        text={() => s.frequency ?? ""}
        onTap={() => void logic.selectFrequency()}
      />
      {logic.showsDays ? (
        <PickRow
          logic={logic}
          id="days"
          title="天数"
          text={() => (s.days ? `${s.days}天` : "")}
          onTap={() => logic.selectDays()}
        />
      ) : null}
      <PickRow
        logic={logic}
        id="count"
        title="数量"
        text={() => (s.nums ? `${s.nums}${s.drug?.mecPackageUnit ?? ""}` : "")}
        onTap={() => logic.selectCount()}
      />
      <PickRow
        logic={logic}
        id="usage"
        title="用法"
        text={() => s.usage ?? ""}
        onTap={() => void logic.selectUsage()}
      />
      {logic.showsDays ? (
        <div className={styles.block}>
          <span className={styles.title}>药品用法</span>
          <div className={styles.usageText}>{s.drug?.mecUsage ?? ""}</div>
        </div>
      ) : null}
      <div className={styles.block}>
        <span className={styles.title}>医嘱</span>
        <textarea
          className={styles.advice}
          rows={4}
          placeholder="请填写医嘱信息"
          aria-label="医嘱"
          defaultValue={s.doctorAdvice ?? ""}
          onChange={(e) => logic.inputAdvice(e.target.value)}
        />
      </div>
    </div>
  );
}

export default function DrugDetailPage(): ReactNode {
  const logic = useLogic(DrugDetailLogic);
  useEffect(() => {
    // Runs after the first render, so the logic has no pickers before then. The sheet takes its
    // title in an options object after the callback, hence the reordered arguments.
    logic.setUi({
      pickFromSheet: (entries, title, onPicked) => showListBottomSheet(entries, onPicked, { title }),
      hideKeyboard: hideSoftKeyboard,
      focusText: () => {},
    });
  }, [logic]);
  // The save button drops the promise of commit, so commit has to report its own failures.
  return (
    <CommonPage
      logic={logic}
      title="药品信息"
      backgroundColor="#f1f4f9"
      actions={[actionButton("保存", () => void logic.commit())]}
      child={() => <Body logic={logic} />}
    />
  );
}
