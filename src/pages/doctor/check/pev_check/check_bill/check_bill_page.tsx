/*
 * Draws the application form by handing the shared form component a look, a patient summary and
 * the chosen items. Both parts are passed as functions that read the logic when called. Deleting a
 * row goes back through the logic, which asks for the "inspect" redraw while items remain.
 */
import type { ReactNode } from "react";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import {
  BillItemRow,
  CheckBillForm,
  inquiryPatient,
  type BillLook,
} from "../../check_common/check_bill_sheet.tsx";
import { CheckBillLogic } from "./check_bill_logic.ts";
import styles from "./check_bill_page.module.css";

const LOOK: BillLook = { ruled: true, band: styles.heading, spacedAdvice: false, noticeCard: false };

function Items(props: { logic: CheckBillLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "inspect");
  return logic.checkItems.map((item, i) => {
    const method = item.getCheckMethod();
    const name = item.getCheckName();
    // Method "平扫" at position "胸部" gives " 胸部(平扫)"; with an empty method the position is left out
    // too.
    const detail = method === "" ? "" : ` ${item.getCheckItemPosition()}(${method})`;
    return (
      <BillItemRow
        key={i}
        label={`名称:${name}${detail}`}
        name={name}
        price={item.getPrice()}
        onDelete={() => logic.deleteInspect(item)}
      />
    );
  });
}

/** The default variant's check application form. */
export default function CheckBillPage(): ReactNode {
  const logic = useLogic(CheckBillLogic);
  return (
    <CheckBillForm
      logic={logic}
      look={LOOK}
      patient={() => inquiryPatient(logic.inquiry, logic.doctorName, logic.diagnoseText)}
      items={() => (
        <>
          <div className={styles.heading}>已选项目:</div>
          <Items logic={logic} />
        </>
      )}
    />
  );
}
