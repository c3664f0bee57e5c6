/*
 * Draws the drug picker: a search bar above a list that grows page by page. Typing only stores the
 * keyword in the logic, and submitting searches with the stored keyword. The list reads its drugs,
 * paging flag and row options from that same logic and passes row taps back to it.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { DrugRow } from "../../../../widgets/drug_row.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { DrugListLogic } from "./drug_list_logic.ts";

function Drugs(props: { logic: DrugListLogic }): ReactNode {
  const { logic } = props;
  // Ties this list to the logic's "drugs" updates, apart from the page around it.
  useUpdate(logic, "drugs");
  return (
    <LoadMoreWidget
      itemCount={logic.drugs.length}
      itemBuilder={(i) => {
        // Rows accept taps only while logic.type is below 3: type 2 passes true, type 3 false.
        const drug = logic.drugs[i];
        return (
          <DrugRow
            drug={drug}
            factory={drug.mecfactoryName}
            onTap={() => logic.toDetail(drug.mecId, drug.stockAmount)}
            tappable={logic.type < 3}
            showStock={logic.showStock}
            commonUse={logic.managesCommonUse ? logic : undefined}
          />
        );
      }}
      hasMore={logic.hasMore}
      onLoadMore={() => logic.loadMore()}
      estimateRowHeight={88}
    />
  );
}

export default function DrugListPage(): ReactNode {
  const logic = useLogic(DrugListLogic);
  return (
    <CommonPage
      logic={logic}
      title="添加药品"
      topWidget={
        <SearchBar
          hint="输入药品名称或拼音"
          initialText={logic.mecName}
          onChanged={(t) => logic.setMecName(t)}
          onSearch={() => void logic.search(logic.mecName)}
        />
      }
      child={() => <Drugs logic={logic} />}
    />
  );
}
