/*
 * Shows a bottom sheet in which one patient's label is picked from the dictionary or typed anew.
 * The text and the selected entry live in `MyPatientLogic`, so `prepareLabelSheet` has to run
 * before the sheet opens, or it shows what the last use left behind. The drop-down writes each
 * edit and choice back to the logic, and the confirm button has `commitLabel` decide from them
 * what to send.
 */
import { BottomPopup } from "../../../../../widgets/light_overlays.tsx";
import { useState, useSyncExternalStore, type ReactNode } from "react";
import { screenHeight } from "../../../../../exts/app_ext.tsx";
import type { DictModel } from "../../../../../models/dict_list_model.ts";
import type { DocPatient } from "../../../../../models/my_patient.ts";
import { mountOverlay } from "../../../../../widgets/overlay_host.tsx";
import { matchLabels, type MyPatientLogic } from "../my_patient_logic.ts";
import styles from "./label_sheet_component.module.css";
import { optionKeys } from "../../../../../widgets/option_keys.ts";

/** The searchable drop-down: the field holds the typed or chosen text, the entries it matches lie below. */
function LabelDropdown(props: { logic: MyPatientLogic }): ReactNode {
  const { logic } = props;
  // The text is held outside React and is also written by `selectLabel`, so the field subscribes
  // to it instead of keeping a copy that could drift.
  const text = useSyncExternalStore(
    (cb) => logic.labelText.subscribe(cb),
    () => logic.labelText.text,
  );
  // Undefined means nothing was typed since the sheet opened or an entry was last chosen, and the
  // whole dictionary is listed, even though the field may already hold a label's name.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  // `logic.selected` is a plain field React doesn't watch. Choosing an entry may leave both the
  // text and `typed` unchanged, so the mark on the chosen entry needs this forced render.
  const [, redraw] = useState(0);
  const items: DictModel[] = typed === undefined ? logic.labelDict : matchLabels(logic.labelDict, typed);
  return (
    <div className={styles.dropdown}>
      <input
        className={styles.field}
        value={text}
        placeholder="请选择或输入患者标签"
        aria-label="患者标签"
        onChange={(e) => {
          setTyped(e.target.value);
          logic.typeLabel(e.target.value);
        }}
        onClick={(e) => e.currentTarget.focus()}
      />
      <div className={styles.items} role="listbox" aria-label="标签" {...optionKeys()}>
        {items.map((entry, i) => (
          <button
            key={`${entry.dictType ?? ""}-${i}`}
            type="button"
            role="option"
            aria-selected={entry === logic.selected}
            className={entry === logic.selected ? styles.chosen : styles.item}
            onClick={() => {
              logic.selectLabel(entry);
              setTyped(undefined);
              redraw((n) => n + 1);
            }}
          >
            {entry.dictTypeName ?? ""}
          </button>
        ))}
      </div>
    </div>
  );
}

/** "设置患者标签" for one patient; "确定" closes it once the patient has the label. */
export function showLabelSheet(logic: MyPatientLogic, patient: DocPatient): void {
  const full = screenHeight();
  // Four fifths of the screen, but at least 86 px stay free above. A height of 1000 gives min(800,
  // 914) = 800; a height of 400 gives min(320, 314) = 314.
  const height = Math.min(Math.max(full * 0.8, 0), full - 86);
  mountOverlay((c) => (
    <BottomPopup
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      bodyClassName={styles.sheet}
      bodyStyle={{ minHeight: height, maxHeight: full - 86 }}
    >
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={c.close}>
          取消
        </button>
        <span className={styles.title}>设置患者标签</span>
        <button
          type="button"
          className={styles.confirm}
          onClick={() =>
            void logic.commitLabel(patient).then((done) => {
              // False means the text was empty or a request failed; the sheet then stays open with
              // the text kept for another try.
              if (done) c.close();
            })
          }
        >
          确定
        </button>
      </div>
      <LabelDropdown logic={logic} />
      <div className={styles.notice}>
        <span className={styles.red}>温馨提示:</span>
        <br />
        {"  如果没有搜索到您需要的标签,可以直接输入内容点击确定保存即可进行添加。"}
      </div>
    </BottomPopup>
  ));
}
