/*
 * Draws the order screen as two tabs, one for inquiry prescription orders and one for out-patient
 * ones. Each tab finds its own logic and hands it to a shared paged list, so the two load and page
 * independently. Only out-patient rows lead on, opening the detail by order code.
 */
import type { ReactNode } from "react";
import { PagedList } from "../../../../common_ui/components/paged_list.tsx";
import { toRecipeDetail } from "../../../../exts/route_ext.ts";
import { useLogic } from "../../../../frame/react.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { AppRecipeOrderLogic } from "./app_recipe_order_logic.ts";
import { AppOrderRow, OutpatientOrderRow } from "./components/order_rows_component.tsx";
import { RecipeOrderLogic } from "./recipe_order_logic.ts";

export function AppRecipeOrderWidget(): ReactNode {
  // The list gets its items through a function because page 1 replaces the records array; an array
  // captured earlier would go stale.
  const logic = useLogic(AppRecipeOrderLogic);
  return (
    <PagedList
      logic={logic}
      items={() => logic.records}
      estimateRowHeight={200}
      itemBuilder={(order) => <AppOrderRow order={order} />}
      // Its rows open nothing: the list itself takes Tab, to be scrolled by keys.
      scrollLabel="APP处方订单"
    />
  );
}

export function RecipeOrderWidget(): ReactNode {
  const logic = useLogic(RecipeOrderLogic);
  return (
    <PagedList
      logic={logic}
      items={() => logic.records}
      estimateRowHeight={150}
      itemBuilder={(order) => (
        <OutpatientOrderRow order={order} onTap={() => void toRecipeDetail(order.orderCode)} />
      )}
    />
  );
}

/** "已开处方": the inquiry prescriptions' orders and the out-patient ones. */
export default function RecipeOrderPage(): ReactNode {
  // Titles and views are matched by position, so both arrays must keep the same order.
  return (
    <TabViewPage
      getTitle="已开处方"
      tabTitle={["APP处方订单", "处方流转订单"]}
      tabViews={[<AppRecipeOrderWidget key="app" />, <RecipeOrderWidget key="outpatient" />]}
    />
  );
}
