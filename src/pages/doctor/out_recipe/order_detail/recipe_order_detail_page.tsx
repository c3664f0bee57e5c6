/*
 * Renders one order's patient, drugs and amount paid from the detail its logic has loaded. The
 * page component obtains the logic, and CommonPage draws the body through a callback that yields
 * nothing until the detail is there. Body then hands each drug of the order to a DrugRow. The edit
 * action goes back to the logic, which sends the request and moves on to the form.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { doubleToString } from "../../../../models/double_text.ts";
import type { OrderDetail, RecipeDetailModel } from "../../../../models/recipe_detail_model.ts";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { RecipeOrderDetailLogic } from "./recipe_order_detail_logic.ts";
import styles from "./recipe_order_detail_page.module.css";

function Header(props: { text: string }): ReactNode {
  return (
    <div className={styles.header}>
      <span className={styles.bar} />
      <span>{props.text}</span>
    </div>
  );
}

/**
 * An undefined price leaves a bare ¥ sign, while a price of 0 still goes through doubleToString.
 */
function DrugRow(props: { drug: OrderDetail }): ReactNode {
  const { drug } = props;
  return (
    <div className={styles.drug}>
      <div className={styles.line}>
        <span className={styles.grow}>{drug.mecName ?? ""}</span>
        <span className={styles.spec}>{drug.mecSpec}</span>
      </div>
      <div className={styles.line}>
        <span className={`${styles.grow} ${styles.sub}`}>{drug.manufacturer ?? ""}</span>
        <span className={styles.sub}>
          ¥{drug.mecSumPrice === undefined ? "" : doubleToString(drug.mecSumPrice)}
        </span>
      </div>
    </div>
  );
}

/**
 * The row key falls back to the index only when detailId is null or undefined; an id of 0 or an
 * empty string would be used as it stands.
 */
function Body(props: { detail: RecipeDetailModel }): ReactNode {
  const { detail } = props;
  return (
    <div className={styles.body}>
      <Header text=" 患者信息" />
      <div className={styles.text}>
        {detail.receiveName ?? ""}
        {"  "}
        {detail.receivePhone ?? ""}
      </div>
      <div className={styles.text}>配送地址:{detail.detailAddress ?? ""}</div>
      <div className={styles.separator} />
      <Header text=" 处方详情" />
      {detail.orderDetailList.map((d, i) => (
        <DrugRow key={d.detailId ?? i} drug={d} />
      ))}
      <div className={styles.total}>
        <span>支付金额</span>
        <span className={styles.price}>¥{detail.totalMoney}</span>
      </div>
    </div>
  );
}

/** "处方详情" of an out-patient order; "编辑" takes its drugs into a new out-patient prescription. */
export default function RecipeOrderDetailPage(): ReactNode {
  const logic = useLogic(RecipeOrderDetailLogic);
  // Where canEdit is false the action list is empty and no edit button is drawn; saveDrugs tests
  // canEdit again for itself.
  return (
    <CommonPage
      logic={logic}
      title="处方详情"
      actions={
        logic.canEdit ? [<span key="edit">{actionButton("编辑", () => void logic.saveDrugs())}</span>] : []
      }
      child={() => (logic.detail === undefined ? null : <Body detail={logic.detail} />)}
    />
  );
}
