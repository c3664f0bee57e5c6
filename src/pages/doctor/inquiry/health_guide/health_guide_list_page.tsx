/*
 * Draws the searchable, paged list of health-guidance templates. The page holds no state of its
 * own: typing only stores the text in HealthGuideListLogic, submitting the search bar refreshes
 * the list, and scrolling or pulling goes through the logic's paging methods. Rows are built by
 * index from logic.templates, and a tap on one leads to the template's detail through useHealth.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import type { HealthList } from "../../../../models/health_list_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { OutlineButton } from "../make_inquiry/components/issued_chips_component.tsx";
import { HealthGuideListLogic } from "./health_guide_list_logic.ts";
import styles from "./health_guide_page.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

/**
 * Both taps end in useHealth with the same template id; only the edit flag differs, false for the
 * row and true for the button.
 */
function TemplateRow(props: { logic: HealthGuideListLogic; row: HealthList }): ReactNode {
  const { logic, row } = props;
  return (
    <div {...tapTarget(() => logic.useHealth(row.templateId, false))} className={styles.row}>
      <div className={styles.texts}>
        <span className={styles.name}>{row.templateName}</span>
        <span className={styles.sickness}>{row.templateSicknessName}</span>
      </div>
      {/* "引用" opens the template editable; being a button, its tap is not also the row's. */}
      <span>
        <OutlineButton text="引用" onTap={() => logic.useHealth(row.templateId, true)} />
      </span>
    </div>
  );
}

export default function HealthGuideListPage(): ReactNode {
  const logic = useLogic(HealthGuideListLogic);
  // The search bar sits in topWidget, outside the child callback that draws the list, and an empty
  // result simply gives an itemCount of 0.
  return (
    <CommonPage
      logic={logic}
      title="健康指导"
      topWidget={
        <SearchBar
          hint="请输入要搜索的内容"
          onChanged={(t) => logic.setKeyWord(t)}
          onSearch={() => void logic.search()}
        />
      }
      child={() => (
        <LoadMoreWidget
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          onRefresh={() => logic.refreshData()}
          estimateRowHeight={64}
          itemCount={logic.templates.length}
          itemBuilder={(i) => <TemplateRow logic={logic} row={logic.templates[i]} />}
        />
      )}
    />
  );
}
