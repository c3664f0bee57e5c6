/*
 * Draws one category tab as two columns around a controller that is registered under the
 * category's id. A tap on the left goes to selectItem, and a tap on the right opens the tab's own
 * picker. The columns listen to separate update ids, while the chosen marks are read from the list
 * controller that the tabs share.
 */
import { useState, type ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../../base/common_page.tsx";
import { useRoute, useUpdate } from "../../../../../../frame/react.tsx";
import { registry } from "../../../../../../frame/registry.ts";
import type { CheckSecondModel } from "../../../../../../models/check_second_model.ts";
import { LoadMoreWidget } from "../../../../../../widgets/load_more_widget.tsx";
import type { OlmCheckItemListLogic } from "../olm_check_item_list_logic.ts";
import { OlmCheckItemLogic } from "../olm_check_item_logic.ts";
import styles from "../olm_check_item_list_page.module.css";
import { CheckRow } from "./olm_check_row_component.tsx";
import { StepPickerSheet } from "./olm_step_picker_component.tsx";

function LeftColumn(props: { logic: OlmCheckItemLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, logic.leftId);
  return (
    <div className={styles.left} role="tablist" aria-orientation="vertical">
      {logic.subCategories.map((c) => (
        <button
          key={c.categoryId}
          type="button"
          role="tab"
          aria-selected={c.selected === true}
          className={`${styles.category} ${c.selected === true ? styles.categoryActive : ""}`}
          onClick={() => void logic.selectItem(c)}
        >
          {c.categoryName.trim()}
        </button>
      ))}
    </div>
  );
}

function TabRow(props: { logic: OlmCheckItemLogic; index: number }): ReactNode {
  const { logic } = props;
  // The list controller's updateChild sends "right" to the tabs, so a choice made in the search,
  // or undone in the chosen panel, changes the mark here too.
  useUpdate(logic, "right");
  // The item is looked up by index on each render, so after a sub-category switch the same row
  // shows the new list's item.
  const item = logic.items[props.index];
  // A row left over from a longer list can ask for an index past the end of a shorter one; it then
  // draws nothing.
  if (item === undefined) return null;
  return (
    <CheckRow
      item={item}
      chosen={logic.list.isChosen(item)}
      onTap={() => logic.picker.showSelectDialog(item)}
    />
  );
}

function RightColumn(props: { logic: OlmCheckItemLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "right");
  return (
    <div className={styles.right}>
      <LoadMoreWidget
        hasMore={false}
        estimateRowHeight={60}
        itemCount={logic.items.length}
        itemBuilder={(i) => <TabRow logic={logic} index={i} />}
      />
    </div>
  );
}

/** One top-level category: its sub-categories on the left and their items on the right. */
export function OlmCheckItemPage(props: {
  category: CheckSecondModel;
  list: OlmCheckItemListLogic;
}): ReactNode {
  // The category id as tag is what lets the list controller's tabOf reach this tab, and the
  // route's id is recorded as the owner.
  const route = useRoute();
  // A later build of the tab finds the controller its first build registered.
  const [logic] = useState(() =>
    registry.put(new OlmCheckItemLogic(props.category, props.list), {
      tag: props.category.categoryId,
      owner: route?.id,
    }),
  );
  return (
    <>
      <CommonPageNoTitle
        logic={logic}
        bgColor="#fff"
        child={() => (
          <div className={styles.columns}>
            <LeftColumn logic={logic} />
            <RightColumn logic={logic} />
          </div>
        )}
      />
      <StepPickerSheet picker={logic.picker} owner={logic} />
    </>
  );
}
