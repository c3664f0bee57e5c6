/*
 * Draws one admission booking: labelled rows, a barcode picture when there is one, and the buttons
 * that void the booking or apply for a new one. The component holds no state; useLogic supplies
 * the logic, Body reads the booking from it, and both buttons call back into it. The content goes
 * to CommonPage as functions, so the logic's fields are read when CommonPage calls them.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { actionButton, getCommonButton } from "../../../../widgets/widgets_ext.tsx";
import { HospitalizationDetailLogic } from "./hospitalization_detail_logic.ts";
import styles from "./hospitalization_detail_page.module.css";

function Body(props: { logic: HospitalizationDetailLogic }): ReactNode {
  const { logic } = props;
  const b = logic.detail;
  // Until the booking is there, b is undefined and each value falls back to "", so the titles
  // stand alone. A title is also its row's React key, so two rows must not share one.
  const rows: [string, string | undefined][] = [
    ["预约单号:", b?.id],
    ["患者信息:", b?.patInfo],
    ["患者诊疗号:", b?.hisPatientId],
    ["入院诊断:", b?.diagnosesName],
    ["入院科室:", b?.deptName],
    ["护士站:", b?.nurseCellName],
  ];
  // The getter returns undefined for a text that is no picture, and the whole barcode row is then
  // left out, title included.
  const barcode = logic.barcode;
  return (
    <div className={styles.body}>
      {rows.map(([title, value]) => (
        <div key={title} className={styles.row}>
          <span className={styles.title}>{title}</span>
          <span className={styles.value}>{value ?? ""}</span>
        </div>
      ))}
      {barcode !== undefined && (
        <div className={styles.row}>
          <span className={styles.title}>{"条形码:    "}</span>
          <img
            className={styles.barcode}
            src={barcode}
            alt="条形码"
            // Base64 that starts like a picture but is none shows nothing rather than a broken image.
            onError={(e) => e.currentTarget.classList.add(styles.broken)}
          />
        </div>
      )}
    </div>
  );
}

export default function HospitalizationDetailPage(): ReactNode {
  const logic = useLogic(HospitalizationDetailLogic);
  // The void button is left out when canDrop is false, which the logic sets just for an argument
  // of exactly false.
  return (
    <CommonPage
      logic={logic}
      title="预约详情"
      actions={
        logic.canDrop ? [<span key="drop">{actionButton("作废", () => void logic.deleteOrder())}</span>] : []
      }
      child={() => <Body logic={logic} />}
      bottomButton={() => [
        <div key="apply" className={styles.bottom}>
          {getCommonButton("开立住院申请单", () => void logic.editApply(), { margin: 0 })}
        </div>,
      ]}
    />
  );
}
