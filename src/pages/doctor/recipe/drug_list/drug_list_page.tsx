import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { cssColor } from "../../../../common_ui/datas/ui_types.ts";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { doubleToString } from "../../../../models/double_text.ts";
import type { DrugModel } from "../../../../models/drug_list_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { DrugListLogic } from "./drug_list_logic.ts";
import styles from "./drug_list_page.module.css";

function RowButton(props: { logic: DrugListLogic; drug: DrugModel }): ReactNode {
  const { logic, drug } = props;
  if (!logic.managesCommonUse) return null;
  const added = drug.isMostUseMec === 1;
  return (
    <button
      type="button"
      className={added ? styles.added : styles.addButton}
      onClick={(e) => {
        e.stopPropagation();
        if (added) void logic.deleteMec(drug.mostUseId, drug.mecId);
        else void logic.addMec(drug);
      }}
    >
      {added ? "已添加" : "+添加"}
    </button>
  );
}

export function DrugRow(props: { logic: DrugListLogic; drug: DrugModel }): ReactNode {
  const { logic, drug } = props;
  const tappable = logic.type < 3;
  return (
    <div
      className={styles.row}
      role={tappable ? "button" : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={() => logic.toDetail(drug.mecId, drug.stockAmount)}
    >
      <div className={styles.line}>
        <span className={styles.name}>{drug.mecName ?? ""}</span>
        <span className={styles.price}>
          ¥ {drug.mecPrice === undefined ? "" : doubleToString(drug.mecPrice)}
        </span>
      </div>
      <div className={styles.line}>
        {logic.showStock ? (
          <span className={styles.stock} style={{ color: cssColor(drug.stockColor) }}>
            库存: {drug.stockAmount ?? 0}
          </span>
        ) : null}
        <span className={styles.spec}>{(drug.mecSpec ?? "").trim()}</span>
        <RowButton logic={logic} drug={drug} />
      </div>
      <span className={styles.factory}>{drug.mecfactoryName ?? ""}</span>
    </div>
  );
}

function Drugs(props: { logic: DrugListLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "drugs");
  return (
    <LoadMoreWidget
      itemCount={logic.drugs.length}
      itemBuilder={(i) => <DrugRow logic={logic} drug={logic.drugs[i]} />}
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
          onChanged={(t) => logic.setMecName(t)}
          onSearch={() => void logic.search(logic.mecName)}
        />
      }
      child={() => <Drugs logic={logic} />}
    />
  );
}
