import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { doubleToString } from "../../../../models/double_text.ts";
import type { DrugModel } from "../../../../models/drug_list_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { searchBar } from "../../../../widgets/widgets_ext.tsx";
import { OutRecipeDrugListLogic } from "./out_recipe_drug_list_logic.ts";
import styles from "./out_recipe_drug_list_page.module.css";

function CommonButton(props: { logic: OutRecipeDrugListLogic; drug: DrugModel }): ReactNode {
  const { logic, drug } = props;
  if (!logic.isCommon) return null;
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

function DrugRow(props: { logic: OutRecipeDrugListLogic; drug: DrugModel }): ReactNode {
  const { logic, drug } = props;
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={() => logic.toDetail(drug.mecId)}>
      <div className={styles.line}>
        <span className={styles.name}>{drug.mecName ?? ""}</span>
        <span className={styles.price}>
          ¥ {drug.mecPrice === undefined ? "" : doubleToString(drug.mecPrice)}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.spec}>{(drug.mecSpec ?? "").trim()}</span>
        <CommonButton logic={logic} drug={drug} />
      </div>
      <span className={styles.factory}>{drug.mecFactoryName ?? ""}</span>
    </div>
  );
}

function Drugs(props: { logic: OutRecipeDrugListLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "emotionStatus");
  return (
    <LoadMoreWidget
      itemCount={logic.drugList.length}
      itemBuilder={(i) => <DrugRow logic={logic} drug={logic.drugList[i]} />}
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
