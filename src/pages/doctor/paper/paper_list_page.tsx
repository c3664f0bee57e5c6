/*
 * Lists the questionnaires under a search bar, each row offering a preview and a button that sends
 * it. Typed text goes to searchKey, and LoadMoreWidget asks for further pages through
 * loadMoreData. Both change the logic's list, from which the rows are drawn.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../base/common_page.tsx";
import { CommonButton } from "../../../common_ui/components/common_button.tsx";
import { searchBar } from "../../../common_ui/components/widgets_ext.tsx";
import { useLogic } from "../../../frame/react.tsx";
import type { PaperModel } from "../../../models/paper_page_model.ts";
import { LoadMoreWidget } from "../../../widgets/load_more_widget.tsx";
import { PaperListLogic } from "./paper_list_logic.ts";
import styles from "./paper_list_page.module.css";
import { tapTarget } from "../../../widgets/tap_target.ts";

/**
 * A tap on the row calls preview; the button calls sendPaper, which also leaves this page through
 * onBack.
 */
function PaperRow(props: { logic: PaperListLogic; paper: PaperModel }): ReactNode {
  const { logic, paper } = props;
  return (
    <div {...tapTarget(() => logic.preview(paper))} className={styles.row}>
      <span className={styles.name}>{paper.surveryName}</span>
      {/* The button sends; being a button, its tap is not also the row's (the preview). */}
      <span>
        <CommonButton
          text="引用"
          wide={80}
          height={32}
          textStyle={{ fontSize: 14, color: "#fff" }}
          onPress={() => logic.sendPaper(paper)}
        />
      </span>
    </div>
  );
}

export default function PaperListPage(): ReactNode {
  const logic = useLogic(PaperListLogic);
  // The list is read inside the child callback, at each draw. An array captured outside it would
  // go stale, because loadData puts a new one in place whenever page 1 is answered.
  return (
    <CommonPage
      logic={logic}
      title="问卷调查"
      topWidget={<div className={styles.search}>{searchBar((t) => void logic.searchKey(t))}</div>}
      child={() => (
        <LoadMoreWidget
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={50}
          itemCount={logic.list.length}
          itemBuilder={(i) => <PaperRow logic={logic} paper={logic.list[i]} />}
        />
      )}
    />
  );
}
