/*
 * Shows the frequently used drugs with a search bar above and an add button below. The page
 * obtains the CommonUseLogic and passes it to the list, whose rows call back into it to open or
 * remove a drug. List changes reach the screen through the "medicines" update, while the typed
 * search text stays in the page until it is submitted.
 */
import { useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import type { MedicineMostUseVO } from "../../../../models/common_use_model.ts";
import { getCommonButton } from "../../../../widgets/widgets_ext.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { CommonUseLogic } from "./common_use_logic.ts";
import styles from "./common_use_page.module.css";
import row from "../../../../widgets/catalogue_row.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

/**
 * The whole row is a tap target for the drug's detail. The price has two decimals: 12.5 reads
 * ¥12.50, and a missing price ¥0.00.
 */
function Row(props: { logic: CommonUseLogic; entry: MedicineMostUseVO }): ReactNode {
  const { logic, entry } = props;
  return (
    <div {...tapTarget(() => logic.toDetail(entry))} className={row.row}>
      <div className={row.line}>
        <span className={styles.name}>{entry.mecName}</span>
        <span className={row.price}>¥{(entry.mecPrice ?? 0).toFixed(2)}</span>
      </div>
      <span className={styles.spec}>{entry.mecSpec}</span>
      <div className={row.line}>
        <span className={styles.factory}>{entry.mecFactoryName ?? ""}</span>
        <button
          type="button"
          className={styles.remove}
          onClick={(e) => {
            // The button sits inside the tappable row; without this the click would bubble up and
            // open the detail as well.
            e.stopPropagation();
            void logic.deleteMec(entry.mostUseId, entry.mecId);
          }}
        >
          移除
        </button>
      </div>
    </div>
  );
}

/**
 * Subscribes here rather than in the page, so a new list redraws this part. The logic swaps in a
 * new array before each update, and the builder reads rows from the current one.
 */
function Medicines(props: { logic: CommonUseLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "medicines");
  return (
    <LoadMoreWidget
      itemCount={logic.medicines.length}
      itemBuilder={(i) => <Row logic={logic} entry={logic.medicines[i]} />}
      hasMore={logic.hasMore}
      onLoadMore={() => logic.loadMore()}
      estimateRowHeight={92}
    />
  );
}

export default function CommonUsePage(): ReactNode {
  const logic = useLogic(CommonUseLogic);
  // A ref keeps the text without a render per keystroke; onSearch reads the latest value when it
  // fires.
  const text = useRef("");
  return (
    <CommonPage
      logic={logic}
      title="常用药品"
      topWidget={
        <SearchBar
          hint="请输入药品名称或拼音首字母"
          bgColor={0xfff1f4f9}
          onChanged={(t) => (text.current = t)}
          onSearch={() => void logic.search(text.current)}
        />
      }
      child={() => <Medicines logic={logic} />}
      bottomButton={() => [
        <div key="add" className={styles.bottom}>
          {getCommonButton("添加常用药", () => logic.addCommonUse(), { margin: 12 })}
        </div>,
      ]}
    />
  );
}
