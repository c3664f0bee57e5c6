import { useState, type ReactNode } from "react";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { useRoute } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { MyPatientLogic } from "./my_patient_logic.ts";
import styles from "./my_patient_page.module.css";

/** The "我的患者" tab until the patient list lands. */
export default function MyPatientPage(): ReactNode {
  const route = useRoute();
  // Building the tab registers its controller with the shell's route.
  useState(() => registry.put(new MyPatientLogic(), { owner: route?.id }));
  return (
    <div className={styles.page}>
      <h2 className={styles.title}>我的患者</h2>
      <EmotionWidget status={EmotionStatus.EMPTY} emptyText="暂无患者" />
    </div>
  );
}
