/*
 * Shows one tab of the item list: a search bar, the catalogue rows it finds and the sheet opened
 * from a row. The tab's `CheckItemLogic` owns the search and the sheet, while the list logic
 * passed in knows what is chosen. A tapped row hands its entry to the tab's logic, which later
 * passes finished items to the list.
 */
import { useRef, useState, type ReactNode } from "react";
import { SearchBar } from "../../../../../../common_ui/components/search_bar.tsx";
import { useRoute, useUpdate } from "../../../../../../frame/react.tsx";
import { registry } from "../../../../../../frame/registry.ts";
import type { PevCheckModel } from "../../../../../../models/pev_check_model.ts";
import { LoadMoreWidget } from "../../../../../../widgets/load_more_widget.tsx";
import { choiceStyles, ChooseButton } from "../../../check_common/check_choice_parts.tsx";
import type { CheckItemListLogic } from "../check_item_list_logic.ts";
import { CheckItemLogic } from "../check_item_logic.ts";
import styles from "../check_item_list_page.module.css";
import { CheckSheet } from "./check_sheet_component.tsx";

function CatalogueRow(props: {
  logic: CheckItemLogic;
  list: CheckItemListLogic;
  entry: PevCheckModel;
}): ReactNode {
  const { logic, list, entry } = props;
  const id = entry.getCheckId();
  // Each row listens under its own check id, so one row can be redrawn without the whole
  // catalogue. Whether it is chosen comes from the shared list, not from this tab.
  useUpdate(logic, id);
  const chosen = list.isRowChosen(id);
  const name = entry.getCheckName();
  return (
    <div className={styles.row}>
      <span className={choiceStyles.rowName}>{name}</span>
      <ChooseButton name={name} chosen={chosen} size={24} onTap={() => logic.tapEntry(entry)} />
    </div>
  );
}

/** One tab: the catalogue search of its check type and its sheet. */
export function CheckItemPage(props: { checkType: string; list: CheckItemListLogic }): ReactNode {
  const route = useRoute();
  // A later build of the tab finds the controller its first build registered.
  const [logic] = useState(() =>
    registry.put(new CheckItemLogic(props.checkType), { tag: props.checkType, owner: route?.id }),
  );
  useUpdate(logic, "right");
  // Typing only fills this ref and causes no redraw; the logic sees the text on search, and an
  // empty one gets a toast and no request.
  const text = useRef("");
  return (
    <div className={styles.tabView}>
      <SearchBar
        hint="请输入项目名称"
        onChanged={(t) => (text.current = t)}
        onSearch={() => void logic.search(text.current)}
      />
      <div className={styles.list}>
        <LoadMoreWidget
          hasMore={false}
          estimateRowHeight={50}
          itemCount={logic.catalogue.length}
          itemBuilder={(i) => <CatalogueRow logic={logic} list={props.list} entry={logic.catalogue[i]} />}
        />
      </div>
      <CheckSheet logic={logic} />
    </div>
  );
}
