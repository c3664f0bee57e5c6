import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { OrderStaticsItem } from "../statics/components/order_statics_item_component.tsx";
import { AllNurseOrderLogic } from "./all_nurse_order_logic.ts";

export default function AllNurseOrderPage(): ReactNode {
  const logic = useLogic(AllNurseOrderLogic);
  return (
    <CommonPage
      logic={logic}
      title="全部订单"
      backgroundColor="#f1f4f9"
      child={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={130}
          itemCount={logic.list.length}
          itemBuilder={(i) => <OrderStaticsItem logic={logic} row={logic.list[i]} />}
        />
      )}
    />
  );
}
