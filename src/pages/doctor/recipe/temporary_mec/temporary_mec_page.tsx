import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import type { MecModel } from "../../../../models/mec_model.ts";
import { DeleteIcon, EditIcon } from "../../../../widgets/app_icons.tsx";
import { TemporaryMecLogic } from "./temporary_mec_logic.ts";
import styles from "./temporary_mec_page.module.css";

function LineCard(props: { logic: TemporaryMecLogic; line: MecModel }): ReactNode {
  const { logic, line } = props;
  return (
    <li className={styles.card}>
      <div className={styles.texts}>
        <span className={styles.name}>{(line.mecName ?? "").trim()}</span>
        <span className={styles.detail}>{line.usageString}</span>
        <span className={styles.detail}>{line.numString}</span>
        <span className={styles.detail}>{line.adviceString}</span>
      </div>
      <div className={styles.icons}>
        <button
          type="button"
          className={styles.icon}
          aria-label="编辑"
          onClick={() => logic.toEditLine(line)}
        >
          <EditIcon />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="删除"
          onClick={() => logic.deleteTempMec(line.detailId)}
        >
          <DeleteIcon />
        </button>
      </div>
    </li>
  );
}

function Lines(props: { logic: TemporaryMecLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "emotionStatus");
  return (
    <div className={styles.body}>
      <ul className={styles.list} aria-label="已添加药品">
        {logic.list.map((line, i) => (
          <LineCard key={`${String(line.detailId)}-${i}`} logic={logic} line={line} />
        ))}
      </ul>
      <div className={styles.total}>
        处方总价格 <span className={styles.money}>{logic.getTotalMoney()}</span>元
      </div>
    </div>
  );
}

const BUTTON = { height: 44, round: 0, wide: Infinity, textStyle: { color: "#fff", fontSize: 15 } } as const;

export default function TemporaryMecPage(): ReactNode {
  const logic = useLogic(TemporaryMecLogic);
  return (
    <CommonPage
      logic={logic}
      title="添加处方药"
      backgroundColor="#f1f4f9"
      topWidget={
        <div className={styles.header}>
          <span>已添加药品</span>
          <button type="button" className={styles.add} onClick={() => logic.toSelectDrug()}>
            +添加药品
          </button>
        </div>
      }
      child={() => <Lines logic={logic} />}
      bottomButton={() => [
        <div key="t" className={styles.button}>
          <CommonButton
            {...BUTTON}
            text="使用模板"
            bgColor={0xff26c6da}
            onPress={() => logic.toTemplates()}
          />
        </div>,
        <div key="c" className={styles.button}>
          <CommonButton
            {...BUTTON}
            text="常用药品"
            bgColor={0xffffa726}
            onPress={() => logic.toCommonUse()}
          />
        </div>,
        <div key="s" className={styles.button}>
          <CommonButton
            {...BUTTON}
            text="处方发送"
            bgColor={0xff5fa2f7}
            onPress={() => void logic.sendRecipe()}
          />
        </div>,
      ]}
    />
  );
}
