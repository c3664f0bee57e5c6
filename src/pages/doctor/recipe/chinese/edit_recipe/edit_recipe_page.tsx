/*
 * Draws the settings screen: removable herb chips, the section of dose and usage rows, the advice
 * box and two bottom buttons. EditRecipeLogic serves as both the controller and the settings
 * object of the section, so what a row shows and what commit saves are the same fields. The page
 * lends the logic a bottom sheet and the hiding of the keyboard after mounting; until then the
 * logic has only the NO_CHINESE_UI defaults.
 */
import { useEffect, type ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { CloseIcon } from "../../../../../common_ui/components/icons.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import { showListBottomSheet } from "../../../../../widgets/bottom_sheet.tsx";
import { NO_CHINESE_UI } from "../chinese_choices.ts";
import { chipText } from "../chinese_recipe_rules.ts";
import { bottomActions } from "../components/chinese_controls_component.tsx";
import { AdviceBox, ChineseSettingsSection } from "../components/chinese_settings_component.tsx";
import { EditRecipeLogic } from "./edit_recipe_logic.ts";
import styles from "./edit_recipe_page.module.css";

function Chips(props: { logic: EditRecipeLogic }): ReactNode {
  const { logic } = props;
  // Both a removal here and a new set written to the store announce "mecList".
  useUpdate(logic, "mecList");
  return (
    <ul className={styles.chips} aria-label="已选中药">
      {[...logic.selectMap.values()].map((mec) => (
        <li key={mec.mecId} className={styles.chip}>
          <span>{chipText(mec)}</span>
          <button
            type="button"
            className={styles.remove}
            aria-label={`删除${mec.mecName ?? ""}`}
            onClick={() => logic.removeMec(mec.mecId)}
          >
            <CloseIcon size={12} color="#fff" />
          </button>
        </li>
      ))}
    </ul>
  );
}

export default function EditRecipePage(): ReactNode {
  const logic = useLogic(EditRecipeLogic);
  useEffect(() => {
    logic.setUi({
      ...NO_CHINESE_UI,
      // The logic gives the title before the callback, the sheet wants the callback second, hence
      // the swap.
      pickFromSheet: (entries, title, onPicked) => showListBottomSheet(entries, onPicked, { title }),
      hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    });
  }, [logic]);
  // choiceId turns row 0 into "0", the key selectData announces after a pick; a different form
  // would leave the row showing its old value.
  return (
    <CommonPage
      logic={logic}
      title="编辑中药处方"
      backgroundColor="#f1f4f9"
      child={() => (
        <div className={styles.body}>
          <Chips logic={logic} />
          <ChineseSettingsSection
            logic={logic}
            settings={logic}
            choiceId={(i) => String(i)}
            doseLabel="每剂"
            advice={
              <AdviceBox
                logic={logic}
                value={() => logic.doctorAdvice ?? ""}
                onChange={(t) => logic.inputAdvice(t)}
              />
            }
          />
        </div>
      )}
      bottomButton={() =>
        bottomActions([
          { key: "a", text: "添加药品", bgColor: 0xff0c6fec, onPress: () => logic.toDrugList() },
          { key: "s", text: "保存处方", bgColor: 0xff39843c, onPress: () => void logic.commit() },
        ])
      }
    />
  );
}
