/*
 * Draws a picker's bottom sheet: the step titles, a filter field, the current step's options and
 * two buttons. Nothing is kept here; the picker holds the item, the steps and the filter, and
 * every tap is handed back to it. The tabs and the search each mount a sheet with a picker of
 * their own.
 */
import type { ReactNode } from "react";
import { useUpdate } from "../../../../../../frame/react.tsx";
import type { FrameController } from "../../../../../../frame/controller.ts";
import type { BrennCheckDetail } from "../../../../../../models/brenn_check_detail.ts";
import { BottomPopup } from "../../../../../../widgets/light_overlays.tsx";
import { searchBar } from "../../../../../../widgets/widgets_ext.tsx";
import type { OlmStepPicker } from "../olm_step_picker.ts";
import styles from "../olm_check_item_list_page.module.css";

function Option(props: { label: string; marked: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={props.marked}
      className={`${styles.option} ${props.marked ? styles.optionMarked : ""}`}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

function Options(props: { picker: OlmStepPicker; item: BrennCheckDetail }): ReactNode {
  const { picker, item } = props;
  // The number of steps picks the kind of option: exactly one step lists departments, any other
  // number lists dictionary entries.
  if (picker.steps.length === 1)
    return picker
      .departmentOptions()
      .map((d, i) => (
        <Option
          key={i}
          label={d.deptName ?? ""}
          marked={picker.isDeptMarked(item, d)}
          onTap={() => picker.deptSelect(item, d)}
        />
      ));
  return picker
    .dictOptions()
    .map((e, i) => (
      <Option
        key={i}
        label={e.dictTypeName ?? e.dictType ?? ""}
        marked={picker.isEntryMarked(item, e)}
        onTap={() => picker.dictSelected(item, e)}
      />
    ));
}

/**
 * The step picker's sheet: department, then for an examination type, position and method. It closes
 * only by its own buttons or when a lab test's department is picked.
 */
export function StepPickerSheet(props: { picker: OlmStepPicker; owner: FrameController }): ReactNode {
  const { picker } = props;
  // The sheet listens to the controller that owns the picker, not to the picker. For the search,
  // the list controller sends "select" on the picker's redraw and again when departments or check
  // types arrive, so a sheet opened early still fills in.
  useUpdate(props.owner, "select");
  // The picker's sheetItem alone opens and closes the sheet; while it is undefined the popup is
  // hidden and its content is not built.
  const item = picker.sheetItem;
  // Steps are handed to stepOver counted from 1, so a tap on the second title, index 1, passes 2.
  return (
    <BottomPopup visible={item !== undefined} label={item?.checkName}>
      {item !== undefined && (
        <div className={styles.sheet}>
          <div className={styles.sheetTitle}>{item.checkName}</div>
          {picker.steps.length > 0 && (
            <nav className={styles.steps} aria-label="选择步骤">
              {picker.steps.map((title, i) => (
                <button key={i} type="button" className={styles.step} onClick={() => picker.stepOver(i + 1)}>
                  {i === 0 ? ` ${title}` : ` > ${title}`}
                </button>
              ))}
            </nav>
          )}
          <div className={styles.sheetSearch}>
            {searchBar("请输入搜索的内容", (t) => picker.searchCheckType(t), {
              controller: picker.filterField,
              barBgColor: 0xfff2f2f2,
              // Submitting and editing both call searchCheckType, so the picker hears of each edit
              // without waiting for a submit.
              onChange: (t) => picker.searchCheckType(t),
            })}
          </div>
          <div className={styles.options}>
            <Options picker={picker} item={item} />
          </div>
          <div className={styles.sheetButtons}>
            <button type="button" className={styles.sheetButton} onClick={() => picker.closeSheet()}>
              取消
            </button>
            <button
              type="button"
              className={`${styles.sheetButton} ${styles.sheetConfirm}`}
              onClick={() => picker.confirm(item)}
            >
              确定
            </button>
          </div>
        </div>
      )}
    </BottomPopup>
  );
}
