/*
 * Draws the mall list: categories on the left, the chosen category's goods on the right and a
 * search panel that comes and goes. The three parts read the same GoodsListLogic, but each sits in
 * its own GetBuilder and redraws on its own id, "kindParent", "goodsList" or "search", which the
 * logic names in update(). Taps and typing go straight to the logic; no part keeps state of its
 * own. Both the category view and the search results use GoodsRow.
 */
import { useEffect, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { ImageOverLay } from "../../../../common_ui/components/image_over_lay.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { hideSoftKeyboard, showCommonDialog } from "../../../../exts/app_ext.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import type { Goods } from "../../../../models/goods_item_model.ts";
import { GoodsListLogic } from "./goods_list_logic.ts";
import styles from "./goods_list_page.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

/**
 * Wraps the dialog's two callbacks in a promise: confirming gives true, cancelling false.
 * GoodsListLogic.recommendGoods awaits it and, on false, returns before writing the record or
 * closing the list.
 */
export function confirmDialog(text: string): Promise<boolean> {
  return new Promise((resolve) =>
    showCommonDialog(text, { onConfirm: () => resolve(true), onCancel: () => resolve(false) }),
  );
}

/** One goods item: picture, name, recommendation, price and the "推荐" button. */
export function GoodsRow(props: { goods: Goods; onOpen: () => void; onRecommend: () => void }): ReactNode {
  // The row knows nothing of the logic: opening and recommending come in as callbacks, so the same
  // row works in the category view and in the search panel.
  const { goods } = props;
  return (
    <div {...tapTarget(props.onOpen)} className={styles.row}>
      <ImageOverLay
        image={goods.goodsSnapshotUrl ?? ""}
        width={80}
        height={80}
        borderRadius={6}
        color={0xffeeeeee}
      />
      <div className={styles.texts}>
        <span className={styles.name}>{goods.goodsName}</span>
        <span className={styles.reason}>{goods.recommendReason ?? ""}</span>
        <span className={styles.price}>¥{goods.minPriceText}</span>
      </div>
      <div>
        <CommonButton
          text="推荐"
          wide={45}
          height={28}
          textStyle={{ color: "#fff", fontSize: 12 }}
          onPress={props.onRecommend}
        />
      </div>
    </div>
  );
}

/**
 * selectParent updates "kindParent" at once, so the highlight moves with the tap, while the goods
 * column follows when the cache or the server supplies the list. The id here must match the one in
 * update(), or the highlight would stay behind.
 */
function Kinds(props: { logic: GoodsListLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="kindParent">
      {() => (
        <div className={styles.kinds}>
          {logic.categories.map((k) => (
            <button
              key={k.goodsKindId}
              type="button"
              className={`${styles.kind} ${k.goodsKindId === logic.selectedId ? styles.selected : ""}`}
              onClick={() => logic.selectParent(k)}
            >
              <span className={styles.bar} />
              {k.goodsKindName ?? ""}
            </button>
          ))}
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * The builder function reads logic.sections anew on each "goodsList" update; the logic replaces
 * the array instead of changing it. With no sections the empty notice stands in for the list.
 */
function GoodsColumn(props: { logic: GoodsListLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="goodsList">
      {() => (
        <div className={styles.goods}>
          {logic.sections.length === 0 ? (
            <div className={styles.empty}>暂无数据</div>
          ) : (
            logic.sections.map((s) => (
              <div key={s.goodsKindId} className={styles.section}>
                <div className={styles.sectionHead}>—— {s.goodsKindName} ——</div>
                {s.goodsList.map((g) => (
                  <GoodsRow
                    key={g.goodsId}
                    goods={g}
                    onOpen={() => logic.openDetail(g)}
                    onRecommend={() => void logic.recommendGoods(g)}
                  />
                ))}
              </div>
            ))
          )}
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * Typing text does not send a "search" update, so the panel first appears with an answer, not with
 * the first letter. Clearing the field sends one at once, and searchPanelShown is then false,
 * which removes the panel. An answer without goods shows the empty notice.
 */
function SearchPanel(props: { logic: GoodsListLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="search">
      {() =>
        logic.searchPanelShown ? (
          <div className={styles.panel}>
            {logic.searchResults.length === 0 ? (
              <div className={styles.empty}>暂无数据</div>
            ) : (
              logic.searchResults.map((g) => (
                <GoodsRow
                  key={g.goodsId}
                  goods={g}
                  onOpen={() => logic.openDetail(g)}
                  onRecommend={() => void logic.recommendGoods(g)}
                />
              ))
            )}
          </div>
        ) : null
      }
    </GetBuilder>
  );
}

export default function GoodsListPage(): ReactNode {
  const logic = useLogic(GoodsListLogic);
  // The logic starts with a ui that refuses each confirmation; this effect replaces it after the
  // first render, and only then can a recommendation go through.
  useEffect(() => {
    logic.setUi({ confirm: confirmDialog, hideKeyboard: hideSoftKeyboard });
  }, [logic]);
  // The search bar reports text and submission separately: onChanged stores the name in the logic,
  // and onSearch passes no text but has the logic search for the stored name.
  return (
    <CommonPage
      logic={logic}
      title="商品列表"
      topWidget={
        <SearchBar
          hint="输入要搜索的商品名"
          onChanged={(t) => logic.search(t)}
          onSearch={() => void logic.getGoodsList(true)}
        />
      }
      child={() => (
        <div className={styles.body}>
          <div className={styles.columns}>
            <Kinds logic={logic} />
            <div className={styles.divider} />
            <GoodsColumn logic={logic} />
          </div>
          <SearchPanel logic={logic} />
        </div>
      )}
    />
  );
}
