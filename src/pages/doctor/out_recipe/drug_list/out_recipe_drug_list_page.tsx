/*
 * Shows the out-patient drug catalogue under a search bar whose text goes straight to the logic's
 * `search`. Rows are built by index from the logic's list, scrolling loads further pages, and a
 * tap hands the drug's id to the logic, which picks the editor's mode.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { DrugRow } from "../../../../widgets/drug_row.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { searchBar } from "../../../../widgets/widgets_ext.tsx";
import { OutRecipeDrugListLogic } from "./out_recipe_drug_list_logic.ts";
import styles from "./out_recipe_drug_list_page.module.css";

/**
 * Redraws on "emotionStatus", which the logic relies on after its rows change. The logic itself is
 * passed as `commonUse` only when the page was opened from the frequently used drugs; elsewhere
 * the rows get undefined.
 */
function Drugs(props: { logic: OutRecipeDrugListLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "emotionStatus");
  return (
    <LoadMoreWidget
      itemCount={logic.drugList.length}
      itemBuilder={(i) => {
        const drug = logic.drugList[i];
        return (
          <DrugRow
            drug={drug}
            factory={drug.mecFactoryName}
            onTap={() => logic.toDetail(drug.mecId)}
            commonUse={logic.isCommon ? logic : undefined}
          />
        );
      }}
      hasMore={logic.hasMore}
      onLoadMore={() => logic.loadMore()}
      estimateRowHeight={88}
    />
  );
}

export default function OutRecipeDrugListPage(): ReactNode {
  const logic = useLogic(OutRecipeDrugListLogic);
  return (
    <CommonPage
      logic={logic}
      title="添加药品"
      topWidget={
        <div className={styles.search}>
          {searchBar("输入药品名称", (t) => void logic.search(t), { barBgColor: 0xfff1f4f9 })}
        </div>
      }
      child={() => <Drugs logic={logic} />}
    />
  );
}
