/*
 * Lets the doctor search ICD diagnoses and pick one from a list that grows page by page. A change
 * in the search bar only stores the term in the logic; submitting it calls refreshData, which is
 * what starts a search. The list asks for further pages through loadMore, and tapping a row passes
 * that entry to pick. The empty text is a single blank, so an empty list shows no message.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { SearchBar } from "../../../../../common_ui/components/search_bar.tsx";
import { useLogic } from "../../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { SearchDiagnosisLogic } from "./search_diagnosis_logic.ts";
import styles from "./search_diagnosis_page.module.css";

export default function SearchDiagnosisPage(): ReactNode {
  const logic = useLogic(SearchDiagnosisLogic);
  return (
    <CommonPage
      logic={logic}
      title="搜索诊断"
      topWidget={
        <SearchBar
          hint="搜索ICD诊断"
          autofocus
          onChanged={(t) => logic.setSicknessName(t)}
          onSearch={() => void logic.refreshData()}
        />
      }
      child={() => (
        <LoadMoreWidget
          itemCount={logic.list.length}
          itemBuilder={(i) => {
            const d = logic.list[i];
            return (
              <button type="button" className={styles.row} onClick={() => logic.pick(d)}>
                {d.sicknessName}
              </button>
            );
          }}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMore()}
          emptyText=" "
          estimateRowHeight={49}
        />
      )}
    />
  );
}
