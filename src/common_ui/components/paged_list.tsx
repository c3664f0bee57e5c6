import type { ReactNode } from "react";
import type { BaseController } from "../../base/base_controller.ts";
import { CommonPageNoTitle } from "../../base/common_page.tsx";
import { LoadMoreWidget } from "../../widgets/load_more_widget.tsx";

/**
 * A controller's list of pages under its load state: pulled down it reloads from the first page, and the
 * next page is asked for as the rows near the end are built. `items` is read as
 * the rows are built, so a list the controller replaces shows at once.
 */
export function PagedList<T>(props: {
  logic: BaseController;
  items: () => readonly T[];
  itemBuilder: (item: T) => ReactNode;
  estimateRowHeight: number;
  topWidget?: ReactNode;
  /** For rows that hold no control: see `LoadMoreWidget`. */
  scrollLabel?: string;
}): ReactNode {
  const { logic } = props;
  return (
    <CommonPageNoTitle
      logic={logic}
      topWidget={props.topWidget}
      child={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={props.estimateRowHeight}
          itemCount={props.items().length}
          itemBuilder={(i) => props.itemBuilder(props.items()[i])}
          scrollLabel={props.scrollLabel}
        />
      )}
    />
  );
}
