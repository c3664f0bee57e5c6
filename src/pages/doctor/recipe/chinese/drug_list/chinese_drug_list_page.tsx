/*
 * Draws the searchable herb list from which herbs, their amounts and their frying ways are picked
 * for a Chinese prescription. One ChineseDrugListLogic holds the state and is handed down to the
 * chips, the list and the rows; user events call its methods, and these parts redraw when the
 * logic announces their key: "mecType", "list" or a herb's mecId. An amount redraws with its row,
 * since it listens to nothing itself. The page lends the logic its keyboard hiding once it has
 * mounted.
 */
import { useEffect, type ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { SearchBar } from "../../../../../common_ui/components/search_bar.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import type { ChineseMec } from "../../../../../models/chinese_mec.ts";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { NO_UI } from "../../recipe_ui.ts";
import { amountText } from "../chinese_recipe_rules.ts";
import { bottomActions, FryingSelect } from "../components/chinese_controls_component.tsx";
import { ChineseDrugListLogic } from "./chinese_drug_list_logic.ts";
import styles from "./chinese_drug_list_page.module.css";

function Chips(props: { logic: ChineseDrugListLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "mecType");
  // The filter value is also the React key, so no two entries of mecTypeList may share a mecJx.
  return (
    <div className={styles.chips} role="group" aria-label="剂型">
      {logic.mecTypeList.map((t) => (
        <button
          key={t.mecJx}
          type="button"
          aria-pressed={t.mecJx === logic.jxFilter}
          className={t.mecJx === logic.jxFilter ? styles.chipOn : styles.chip}
          onClick={() => logic.selectMecType(t.mecJx)}
        >
          {t.mecJx}
        </button>
      ))}
    </div>
  );
}

function Amount(props: { logic: ChineseDrugListLogic; mec: ChineseMec }): ReactNode {
  const { logic, mec } = props;
  // showsCount picks the form: a lone plus button, or minus, field and unit. The logic must
  // announce the herb's mecId whenever that answer changes, or the row keeps the old form.
  if (!logic.showsCount(mec))
    return (
      <button
        type="button"
        className={styles.plus}
        aria-label={`添加${mec.mecName ?? ""}`}
        onClick={() => logic.showMecItem(mec)}
      >
        +
      </button>
    );
  // The field is uncontrolled: defaultValue fills it only when it mounts, so later redraws leave
  // half-typed text such as "1." alone. Nothing is checked here; onNumInput gets the raw text, as
  // inputMode merely suggests a keypad.
  return (
    <span className={styles.amount}>
      <button
        type="button"
        className={styles.minus}
        aria-label={`移除${mec.mecName ?? ""}`}
        onClick={() => logic.removeMecItem(mec)}
      >
        一
      </button>
      <input
        className={styles.count}
        data-amount={mec.mecId}
        inputMode="decimal"
        placeholder="数量"
        aria-label={`${mec.mecName ?? ""}数量`}
        defaultValue={amountText(logic.amountOf(mec))}
        onChange={(e) => logic.onNumInput(e.target.value, mec)}
      />
      <span className={styles.unit}>{mec.mecMinUnit || "g"}</span>
    </span>
  );
}

function HerbRow(props: { logic: ChineseDrugListLogic; mec: ChineseMec }): ReactNode {
  const { logic, mec } = props;
  useUpdate(logic, mec.mecId);
  // A price of 2 shows as ¥2.00, a missing one as a bare ¥.
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <span className={styles.name}>
          {mec.mecName ?? ""}
          <span
            className={styles.price}
          >{`    ¥${mec.mecPrice === undefined ? "" : mec.mecPrice.toFixed(2)}`}</span>
        </span>
        <Amount logic={logic} mec={mec} />
      </div>
      <div className={styles.line}>
        <span className={styles.spec}>{`${mec.mecSpec ?? ""}    ${mec.mecJx ?? ""}`}</span>
        <FryingSelect
          className={styles.frying}
          label={`${mec.mecName ?? ""}煎制法`}
          value={mec.frying}
          onSelect={(f) => logic.selectFrying(f, mec)}
        />
      </div>
      <span className={styles.factory}>{mec.mecFactoryName ?? ""}</span>
    </div>
  );
}

function Herbs(props: { logic: ChineseDrugListLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "list");
  // hasMore and the row count are read at render, so the logic must announce "list" after it loads
  // or filters, or the widget goes on with the old count.
  return (
    <LoadMoreWidget
      itemCount={logic.mecList.length}
      itemBuilder={(i) => <HerbRow key={logic.mecList[i].mecId} logic={logic} mec={logic.mecList[i]} />}
      hasMore={logic.hasMore}
      onLoadMore={() => logic.loadMoreData()}
      estimateRowHeight={96}
    />
  );
}

export default function ChineseDrugListPage(): ReactNode {
  const logic = useLogic(ChineseDrugListLogic);
  useEffect(() => {
    logic.setUi({
      ...NO_UI,
      // Both optional steps matter: nothing may have focus, and a focused element of another kind
      // may lack blur.
      hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    });
  }, [logic]);
  return (
    <CommonPage
      logic={logic}
      title="添加中药"
      backgroundColor="#f1f4f9"
      actions={[
        <button key="c" type="button" className={styles.action} onClick={() => logic.commit()}>
          申请单
        </button>,
      ]}
      topWidget={
        <div>
          <SearchBar
            hint="请输入药品名称或拼音首字母"
            onChanged={(t) => logic.setKeyWord(t)}
            onSearch={() => void logic.search()}
          />
          <Chips logic={logic} />
        </div>
      }
      child={() => <Herbs logic={logic} />}
      bottomButton={() =>
        logic.showButtons
          ? bottomActions([
              { key: "t", text: "使用模板", bgColor: 0xff0c6fec, onPress: () => void logic.useTemplate() },
              { key: "o", text: "已开处方", bgColor: 0xff39843c, onPress: () => logic.toSavedRecipe() },
            ])
          : []
      }
    />
  );
}
