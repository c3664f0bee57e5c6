/*
 * Draws the Brenn application form by giving the shared CheckBillForm a look, a function for the
 * patient block and a function for the item lists, all fed by BrennCheckBillLogic. Each list
 * listens to its own update key, so deleting an examination redraws one list and deleting a lab
 * test the other. A delete tap goes to the logic, which shortens the ordering page's list and then
 * either fires that key or closes the form.
 */
import type { ReactNode } from "react";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import type { CheckItemInterface } from "../../../../models/interfacer/check_item_interface.ts";
import {
  billStyles,
  Cells,
  CheckBillForm,
  DeleteButton,
  type BillLook,
} from "../../check/check_common/check_bill_sheet.tsx";
import { siteCodeOf } from "../brenn_check/brenn_check_logic.ts";
import { BrennCheckBillLogic } from "./brenn_check_bill_logic.ts";
import styles from "./brenn_check_bill_page.module.css";

const LOOK: BillLook = { ruled: false, band: styles.band, spacedAdvice: true, noticeCard: true };

/**
 * The price has two decimals, so 25 reads ¥25.00. Inside a cell a second class is added to the
 * basic one, not put in its place.
 */
function Amount(props: { item: CheckItemInterface; inCell?: boolean }): ReactNode {
  return (
    <span className={props.inCell === true ? `${styles.amount} ${styles.amountCell}` : styles.amount}>
      金额: <span className={billStyles.price}>{`¥${props.item.getTotalPrice().toFixed(2)}`}</span>
    </span>
  );
}

/**
 * The delete action comes from the caller, because examinations are removed by site code and lab
 * tests by the item itself.
 */
function NameRow(props: { item: CheckItemInterface; onDelete: () => void }): ReactNode {
  const name = props.item.getCheckName();
  return (
    <div className={styles.nameRow}>
      <span className={billStyles.itemName}>{`名称:${name}`}</span>
      <DeleteButton name={name} onTap={props.onDelete} />
    </div>
  );
}

function Exams(props: { logic: BrennCheckBillLogic }): ReactNode {
  const { logic } = props;
  // "check" is the key deleteCheck fires. As a hook, this has to run before the early return for
  // an empty list, which also drops the heading.
  useUpdate(logic, "check");
  const items = logic.examItems;
  if (items.length === 0) return null;
  return (
    <>
      <div className={styles.band}>检查项目</div>
      {items.map((item) => (
        <div key={item.getCheckCode()} className={styles.item}>
          <NameRow item={item} onDelete={() => logic.deleteCheck(siteCodeOf(item))} />
          <Cells
            dense
            left={`部位:${item.getCheckItemPosition() ?? ""}`}
            right={`科室:${item.getExecDepartName() ?? ""}`}
          />
          <Cells dense left={`方法:${item.getCheckMethod() ?? ""}`} right={<Amount item={item} inCell />} />
        </div>
      ))}
    </>
  );
}

function Labs(props: { logic: BrennCheckBillLogic }): ReactNode {
  const { logic } = props;
  // "inspect" is the key deleteInspect fires, so deleting a lab test leaves the examinations
  // undrawn.
  useUpdate(logic, "inspect");
  const items = logic.labItems;
  if (items.length === 0) return null;
  return (
    <>
      <div className={styles.band}>检验项目</div>
      {items.map((item) => (
        <div key={item.getCheckCode()} className={styles.item}>
          <NameRow item={item} onDelete={() => logic.deleteInspect(item)} />
          <Cells
            dense
            left={`科室:${item.getExecDepartName() ?? ""}`}
            right={`样本:${item.getSpecimenName() ?? ""}`}
          />
          <div className={styles.amountRow}>
            <Amount item={item} />
          </div>
        </div>
      ))}
    </>
  );
}

/** The Brenn check application form. */
export default function BrennCheckBillPage(): ReactNode {
  const logic = useLogic(BrennCheckBillLogic);
  return (
    <CheckBillForm
      logic={logic}
      look={LOOK}
      patient={() => {
        // Read when the form asks for it, since the case arrives after opening. Until then the
        // patient's fields are undefined, while doctor, date and diagnosis are already set by
        // onInit.
        const c = logic.patientCase;
        return {
          name: c?.userName,
          gender: c?.gender,
          age: c?.age,
          phone: c?.phone,
          doctor: logic.applicationDoctorName,
          date: logic.startTime,
          diagnosis: logic.diagnosisText,
        };
      }}
      items={() => (
        <>
          <Exams logic={logic} />
          <Labs logic={logic} />
        </>
      )}
    />
  );
}
