/*
 * Lists the consumable catalogue under a search bar. Typing only stores the name in the logic; the
 * request goes out when the search is submitted. Rows are built by index from the logic's current
 * list, scrolling asks the logic for the next page, and a tap on a row opens that item's detail.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import type { ConsumerTempRecipe } from "../../../../models/consumer_temp_recipe.ts";
import { doubleToString } from "../../../../models/double_text.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { ConsumableItemsLogic } from "./consumable_items_logic.ts";
import styles from "./consumable_items_page.module.css";
import row from "../../../../widgets/catalogue_row.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

/**
 * The whole row is the tap target and passes the item itself on, so the detail needs no lookup by
 * id. A missing specification or factory becomes empty text.
 */
function ItemRow(props: { logic: ConsumableItemsLogic; item: ConsumerTempRecipe }): ReactNode {
  const { logic, item } = props;
  return (
    <div {...tapTarget(() => logic.toDetail(item))} className={row.row}>
      <div className={styles.line}>
        <span className={row.name}>{item.consumableName}</span>
        <span className={row.price}>¥ {doubleToString(item.consumablePrice)}</span>
      </div>
      <span className={styles.spec}>{(item.consumableSpec ?? "").trim()}</span>
      <span className={row.factory}>{item.consumableFactory ?? ""}</span>
    </div>
  );
}

/**
 * The list and `hasMore` are plain fields read at render time, so new rows show up only when this
 * component is redrawn, which it asks for through the "emotionStatus" subscription.
 */
function Items(props: { logic: ConsumableItemsLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "emotionStatus");
  return (
    <LoadMoreWidget
      itemCount={logic.consumableList.length}
      itemBuilder={(i) => <ItemRow logic={logic} item={logic.consumableList[i]} />}
      hasMore={logic.hasMore}
      onLoadMore={() => logic.loadMore()}
      estimateRowHeight={84}
    />
  );
}

export default function ConsumableItemsPage(): ReactNode {
  const logic = useLogic(ConsumableItemsLogic);
  return (
    <CommonPage
      logic={logic}
      title="添加耗材"
      topWidget={
        <SearchBar
          hint="请输入耗材名称"
          onChanged={(t) => logic.setName(t)}
          onSearch={() => void logic.search()}
        />
      }
      child={() => <Items logic={logic} />}
    />
  );
}
