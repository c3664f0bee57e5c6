import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../base/common_page.tsx";
import { toRecipeDetail } from "../../../../exts/route_ext.ts";
import { useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { AppRecipeOrderLogic } from "./app_recipe_order_logic.ts";
import { AppOrderRow, OutpatientOrderRow } from "./components/order_rows_component.tsx";
import { RecipeOrderLogic } from "./recipe_order_logic.ts";

export function AppRecipeOrderWidget(): ReactNode {
  const logic = useLogic(AppRecipeOrderLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={200}
          itemCount={logic.records.length}
          itemBuilder={(i) => <AppOrderRow order={logic.records[i]} />}
        />
      )}
    />
  );
}

export function RecipeOrderWidget(): ReactNode {
  const logic = useLogic(RecipeOrderLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={150}
          itemCount={logic.records.length}
          itemBuilder={(i) => {
            const order = logic.records[i];
            return <OutpatientOrderRow order={order} onTap={() => void toRecipeDetail(order.orderCode)} />;
          }}
        />
      )}
    />
  );
}

/** "已开处方": the inquiry prescriptions' orders and the out-patient ones. */
export default function RecipeOrderPage(): ReactNode {
  return (
    <TabViewPage
      getTitle="已开处方"
      tabTitle={["APP处方订单", "处方流转订单"]}
      tabViews={[<AppRecipeOrderWidget key="app" />, <RecipeOrderWidget key="outpatient" />]}
    />
  );
}
