/*
 * Fits the Olm form's logic into the shared application-form layout by supplying the look, the
 * patient header and the item rows. The rows read the logic's items directly and hand deletions
 * back to it.
 */
import type { ReactNode } from "react";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import {
  BillItemRow,
  CheckBillForm,
  inquiryPatient,
  type BillLook,
} from "../../check_common/check_bill_sheet.tsx";
import { OlmCheckBillLogic } from "./olm_check_bill_logic.ts";
import styles from "./olm_check_bill_page.module.css";

const LOOK: BillLook = { ruled: true, band: styles.band, spacedAdvice: false, noticeCard: true };

function Items(props: { logic: OlmCheckBillLogic }): ReactNode {
  const { logic } = props;
  // Listens for the "inspect" update that deleteInspect sends after taking an item out; without it
  // the deleted row could stay on screen.
  useUpdate(logic, "inspect");
  return logic.checkItems.map((item, i) => (
    <BillItemRow
      key={i}
      label={`名称:${item.checkName}`}
      name={item.checkName}
      price={item.getPrice()}
      onDelete={() => logic.deleteInspect(item)}
    />
  ));
}

/** The Olm variant's check application form. */
export default function OlmCheckBillPage(): ReactNode {
  const logic = useLogic(OlmCheckBillLogic);
  return (
    <CheckBillForm
      logic={logic}
      look={LOOK}
      patient={() => inquiryPatient(logic.inquiry, logic.doctorName, logic.inquiry?.diagnose ?? "")}
      items={() => (
        <>
          <div className={styles.band}>已选项目:</div>
          <Items logic={logic} />
        </>
      )}
    />
  );
}
