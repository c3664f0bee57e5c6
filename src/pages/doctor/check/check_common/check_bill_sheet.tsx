import { DeleteOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { actionButton } from "../../../../common_ui/components/widgets_ext.tsx";
import type { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { priceLabel, type CheckBillBaseLogic } from "./check_bill_base_logic.ts";
import styles from "./check_bill_sheet.module.css";

export { styles as billStyles };

/** A row of two labelled cells; `dense` for the detail rows of an item. */
export function Cells(props: { left: string; right: ReactNode; dense?: boolean }): ReactNode {
  return (
    <div className={props.dense === true ? `${styles.cells} ${styles.dense}` : styles.cells}>
      <div className={styles.left}>{props.left}</div>
      <div className={styles.right}>{props.right}</div>
    </div>
  );
}

export function DeleteButton(props: { name: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.delete} aria-label={`删除${props.name}`} onClick={props.onTap}>
      <DeleteOutline fontSize={20} color="#9e9e9e" />
    </button>
  );
}

/** The patient's part of the form, as each variant's records give it. */
export interface BillPatient {
  name: string | undefined;
  gender: string | undefined;
  age: string | undefined;
  phone: string | undefined;
  doctor: string | undefined;
  date: string | undefined;
  diagnosis: string;
}

/** The patient of an inquiry record, its gender named. */
export function inquiryPatient(
  r: InquiryDetail | undefined,
  doctor: string | undefined,
  diagnosis: string,
): BillPatient {
  return {
    name: r?.caseUserName,
    gender: r?.genderStr,
    age: r?.age,
    phone: r?.phone,
    doctor,
    date: r?.startTime,
    diagnosis,
  };
}

/** How a variant's sheet differs: the column rule, the bands, the gap above the advice, the notice. */
export interface BillLook {
  ruled: boolean;
  /** The class of the band above each section. */
  band: string;
  spacedAdvice: boolean;
  noticeCard: boolean;
}

/**
 * The application form every variant shows: the patient's rows, the variant's chosen items, the
 * doctor's advice and the notice, with "提交" in the toolbar.
 */
export function CheckBillForm(props: {
  logic: CheckBillBaseLogic;
  look: BillLook;
  /** Read at each build: the records arrive after the first one. */
  patient: () => BillPatient;
  items: () => ReactNode;
}): ReactNode {
  const { logic, look } = props;
  const box = [styles.box, look.ruled ? styles.ruled : "", look.spacedAdvice ? styles.spaced : ""];
  return (
    <CommonPage
      logic={logic}
      title="检验检查申请单"
      actions={[<span key="commit">{actionButton("提交", () => void logic.commit())}</span>]}
      child={() => {
        const p = props.patient();
        return (
          <div className={styles.body}>
            <div className={box.filter((c) => c !== "").join(" ")}>
              <Cells left={`姓名: ${p.name ?? ""}`} right={`性别: ${p.gender ?? ""}`} />
              <Cells left={`年龄: ${p.age ?? ""}`} right={`电话: ${p.phone ?? ""}`} />
              <Cells left={`主治医生: ${p.doctor ?? ""}`} right={`就诊日期: ${p.date ?? ""}`} />
              <div className={styles.line}>{`诊断结果: ${p.diagnosis}`}</div>
              {props.items()}
              <div className={look.band}>医生建议</div>
              <textarea
                className={styles.advice}
                rows={4}
                placeholder="请输入您的建议"
                aria-label="医生建议"
                defaultValue={logic.checkHandlerAdvice ?? ""}
                onChange={(e) => logic.setAdvice(e.target.value)}
                onClick={(e) => e.stopPropagation()}
              />
            </div>
            <div className={look.noticeCard ? `${styles.notice} ${styles.noticeCard}` : styles.notice}>
              <div>温馨提示:</div>
              <div>您的病情暂无明确诊断,需完善上述检查后再来复诊,祝您早日康复！</div>
            </div>
          </div>
        );
      }}
    />
  );
}

/** A chosen item in one row: its name, its price when it has one, and its delete. */
export function BillItemRow(props: {
  label: string;
  name: string;
  price: number;
  onDelete: () => void;
}): ReactNode {
  const price = priceLabel(props.price);
  return (
    <div className={styles.itemRow}>
      <span className={styles.itemName}>{props.label}</span>
      {price !== undefined && <span className={styles.price}>{price}</span>}
      <DeleteButton name={props.name} onTap={props.onDelete} />
    </div>
  );
}
