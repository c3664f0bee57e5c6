/*
 * Draws the settings part of a Chinese prescription for any controller that offers the three input
 * methods. Values flow down from one settings object, and taps and typing go back to the
 * controller, which announces changes by update id. Each row, the amount, the unit and the advice
 * listen to their own id, so one change redraws one piece. Such a redraw reuses the props it
 * already has, so the controller must change the settings object in place or have the whole
 * section drawn again.
 */
import type { ReactNode } from "react";
import { getUsageUnit } from "../../../../../configs/dict/static_data.ts";
import { ArrowRightIcon } from "../../../../../common_ui/components/icons.tsx";
import type { BaseController } from "../../../../../base/base_controller.ts";
import { useUpdate } from "../../../../../frame/react.tsx";
import { doubleToString } from "../../../../../models/double_text.ts";
import { CHOICE_ORDER, CHOICES } from "../chinese_choices.ts";
import type { ChineseSettings } from "../chinese_recipe_rules.ts";
import styles from "./chinese_settings_component.module.css";

/**
 * What the section needs from its controller. Amounts arrive as raw text, so parsing and refusing
 * bad input is the controller's work.
 */
interface SettingsLogic extends BaseController {
  selectData(index: number): void;
  inputNumber(text: string): void;
  inputUnit(unit: string | undefined): void;
}

/**
 * `index` is both the position in CHOICES and the number handed to `selectData`, so it must be a
 * valid CHOICES index. The drawing order comes from CHOICE_ORDER and does not affect it.
 */
function ChoiceRow(props: {
  logic: SettingsLogic;
  settings: ChineseSettings;
  index: number;
  updateId: string;
}): ReactNode {
  const { logic, settings, index } = props;
  useUpdate(logic, props.updateId);
  const choice = CHOICES[index];
  const value = choice.value(settings);
  return (
    <button
      type="button"
      className={styles.choice}
      aria-label={`${choice.label} ${value}`}
      onClick={() => logic.selectData(index)}
    >
      <span className={styles.label}>{choice.label}</span>
      <span className={styles.value}>{value}</span>
      <ArrowRightIcon size={18} color="#999" />
    </button>
  );
}

function UnitSelect(props: { logic: SettingsLogic; settings: ChineseSettings }): ReactNode {
  useUpdate(props.logic, "unit");
  const units = getUsageUnit().map((u) => u.deptName);
  // A select can only show a value that has an option. A unit missing from the dictionary is
  // therefore added at the end, while an empty unit adds no blank option.
  const unit = props.settings.dosageUnit;
  // A unit outside the list (from a template) still shows.
  const options = units.includes(unit) || unit === "" ? units : [...units, unit];
  return (
    <select
      className={styles.unit}
      aria-label="单位"
      value={unit}
      onChange={(e) => props.logic.inputUnit(e.target.value)}
    >
      {options.map((u) => (
        <option key={u} value={u}>
          {u}
        </option>
      ))}
    </select>
  );
}

/** Redrawn with the amount a template or a prescription brought; typing alone does not redraw it. */
function DoseInput(props: { logic: SettingsLogic; settings: ChineseSettings }): ReactNode {
  // React reads `defaultValue` only when the input is created, so the amount is also its key: a
  // "dose" update that takes 100 to 150 builds a new input showing 150. Sending "dose" on each
  // keystroke would replace the field under the user's cursor. An amount of 0 leaves the field
  // empty, with the placeholder visible.
  useUpdate(props.logic, "dose");
  const { dosage } = props.settings;
  return (
    <input
      key={dosage}
      className={styles.doseInput}
      inputMode="decimal"
      placeholder="药品用量"
      aria-label="药品用量"
      defaultValue={dosage > 0 ? doubleToString(dosage) : ""}
      onChange={(e) => props.logic.inputNumber(e.target.value)}
    />
  );
}

/**
 * The five choice rows, the amount per dose with its unit and the advice box. The editor's advice
 * opens the advice editor; the edit screen's is typed in place.
 */
export function ChineseSettingsSection(props: {
  logic: SettingsLogic;
  settings: ChineseSettings;
  /** The update id of choice row `index`. */
  choiceId: (index: number) => string;
  doseLabel: string;
  advice: ReactNode;
}): ReactNode {
  const { logic, settings } = props;
  return (
    <section className={styles.section} aria-label="处方设置">
      {CHOICE_ORDER.map((index) => (
        <ChoiceRow
          key={index}
          logic={logic}
          settings={settings}
          index={index}
          updateId={props.choiceId(index)}
        />
      ))}
      <div className={styles.dose}>
        <span className={styles.label}>{props.doseLabel}</span>
        <DoseInput logic={logic} settings={settings} />
        <UnitSelect logic={logic} settings={settings} />
      </div>
      <div className={styles.advice}>
        <span className={styles.label}>嘱托</span>
        {props.advice}
      </div>
    </section>
  );
}

/** The advice box, 6 to 8 lines; read-only where a tap opens the advice editor. */
export function AdviceBox(props: {
  logic: BaseController;
  /**
   * A function rather than a string, so that an "advice" redraw of this box alone still reads the
   * current text.
   */
  value: () => string;
  onTap?: () => void;
  onChange?: (text: string) => void;
}): ReactNode {
  useUpdate(props.logic, "advice");
  const common = { className: styles.adviceBox, rows: 6, placeholder: "请输入嘱托", "aria-label": "嘱托" };
  // `onTap` decides the mode. With it the box is controlled and follows the controller's text;
  // without it the textarea keeps what is typed and reports each change through `onChange`.
  return props.onTap !== undefined ? (
    <textarea {...common} readOnly value={props.value()} onClick={props.onTap} />
  ) : (
    <textarea {...common} defaultValue={props.value()} onChange={(e) => props.onChange?.(e.target.value)} />
  );
}
