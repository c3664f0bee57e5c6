/*
 * Draws the allergy picker: a search bar above the entries the logic currently shows. Typing only
 * stores the keyword; the list is filtered when the search is submitted. Tapping a row closes the
 * page with that entry as its result.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { EditAllergyLogic } from "./edit_allergy_logic.ts";
import styles from "./edit_allergy_page.module.css";

export default function EditAllergyPage(): ReactNode {
  const logic = useLogic(EditAllergyLogic);
  return (
    <CommonPage
      logic={logic}
      title="过敏史"
      topWidget={
        <SearchBar
          hint="请输入要搜索的内容"
          bgColor={0xfff1f4f9}
          onChanged={(t) => logic.setKeyword(t)}
          onSearch={() => logic.search()}
        />
      }
      child={() => (
        <LoadMoreWidget
          itemCount={logic.shownAllergies.length}
          itemBuilder={(i) => {
            // The index refers to the filtered list, so the tap must pass the entry itself and not
            // its position.
            const a = logic.shownAllergies[i];
            return (
              <button type="button" className={styles.row} onClick={() => logic.selectItem(a)}>
                {a.deptName}
              </button>
            );
          }}
          estimateRowHeight={50}
        />
      )}
    />
  );
}
