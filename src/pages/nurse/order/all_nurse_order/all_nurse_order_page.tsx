/*
 * Shows the nurse's full order list and connects it to its logic. LoadMoreWidget gets the row
 * count, the hasMore flag and the refresh and load-more calls from AllNurseOrderLogic, and each
 * row is drawn by the itemView shared with the order statistics.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { itemView } from "../statics/components/order_statics_item_component.tsx";
import { AllNurseOrderLogic } from "./all_nurse_order_logic.ts";

const getTitle = "全部订单";

function getChild(logic: AllNurseOrderLogic): ReactNode {
  return (
    <LoadMoreWidget
      physics="alwaysScrollable"
      onRefresh={() => logic.refreshData()}
      hasMore={logic.hasMore}
      onLoadMore={() => logic.loadMoreData()}
      estimateRowHeight={130}
      itemCount={logic.list.length}
      itemBuilder={(i) => itemView(logic, logic.list[i])}
    />
  );
}

export default function AllNurseOrderPage(): ReactNode {
  const logic = useLogic(AllNurseOrderLogic);
  return (
    <CommonPage logic={logic} title={getTitle} backgroundColor="#f1f4f9" child={() => getChild(logic)} />
  );
}
