import type { ReactNode } from "react";
import { cssColor } from "../common_ui/datas/ui_types.ts";
import { doubleToString } from "../models/double_text.ts";
import type { DrugModel } from "../models/drug_list_model.ts";
import styles from "./catalogue_row.module.css";
import { tapTarget } from "./tap_target.ts";

/** What a row's frequently-used button does: add the drug, or take it off by its list entry. */
export interface CommonUseActions {
  addMec(drug: DrugModel): Promise<void>;
  deleteMec(mostUseId: string | undefined, mecId: string | undefined): Promise<void>;
}

function CommonUseButton(props: { drug: DrugModel; actions: CommonUseActions }): ReactNode {
  const { drug, actions } = props;
  const added = drug.isMostUseMec === 1;
  return (
    <button
      type="button"
      className={added ? styles.added : styles.addButton}
      onClick={(e) => {
        e.stopPropagation();
        if (added) void actions.deleteMec(drug.mostUseId, drug.mecId);
        else void actions.addMec(drug);
      }}
    >
      {added ? "已添加" : "+添加"}
    </button>
  );
}

/**
 * One drug of a western catalogue: name and price, the stock (when the hospital limits it), the
 * specification with the frequently-used button, and the manufacturer.
 */
export function DrugRow(props: {
  drug: DrugModel;
  /** The catalogues name the manufacturer's key differently. */
  factory: string | undefined;
  onTap: () => void;
  /** A row that opens nothing is not announced as a button. */
  tappable?: boolean;
  showStock?: boolean;
  /** Present when the rows carry the frequently-used buttons. */
  commonUse?: CommonUseActions;
}): ReactNode {
  const { drug, tappable = true } = props;
  return (
    <div className={styles.row} {...(tappable ? tapTarget(props.onTap) : { onClick: props.onTap })}>
      <div className={styles.line}>
        <span className={styles.name}>{drug.mecName ?? ""}</span>
        <span className={styles.price}>
          ¥ {drug.mecPrice === undefined ? "" : doubleToString(drug.mecPrice)}
        </span>
      </div>
      <div className={styles.line}>
        {props.showStock === true ? (
          <span className={styles.stock} style={{ color: cssColor(drug.stockColor) }}>
            库存: {drug.stockAmount ?? 0}
          </span>
        ) : null}
        <span className={styles.spec}>{(drug.mecSpec ?? "").trim()}</span>
        {props.commonUse === undefined ? null : <CommonUseButton drug={drug} actions={props.commonUse} />}
      </div>
      <span className={styles.factory}>{props.factory ?? ""}</span>
    </div>
  );
}
