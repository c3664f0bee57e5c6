/*
 * Shows one consumable and lets its count be stepped and saved. The page takes its logic from the
 * registry through `useLogic`, and the rows read the item the logic took from its route argument.
 * The counter and the save button only call `modifyCount` and `save`; the limits, the requests and
 * the way back are decided in the logic, so no count is held here.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { MinusIcon, PlusIcon } from "../../recipe/recipe_icons.tsx";
import { ConsumerDetailLogic } from "./consumer_detail_logic.ts";
import styles from "./consumer_detail_page.module.css";

/**
 * An undefined value leaves the cell blank while the title stays, so an incomplete item keeps the
 * same set of rows.
 */
function Row(props: { title: string; value: string | undefined }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{props.title}</span>
      <span className={styles.value}>{props.value ?? ""}</span>
    </div>
  );
}

/**
 * Subscribes to "count", the id `modifyCount` passes to `update`, so a tap redraws the counter.
 * With another id the number would change in the logic but not on screen.
 */
function Count(props: { logic: ConsumerDetailLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "count");
  return (
    <div className={styles.row}>
      <span className={styles.title}>数量</span>
      <div className={styles.counter}>
        <button type="button" className={styles.step} aria-label="减少" onClick={() => logic.modifyCount(-1)}>
          <MinusIcon />
        </button>
        <span className={styles.count} aria-label="数量">
          {logic.consumableCount}
        </span>
        <button type="button" className={styles.step} aria-label="增加" onClick={() => logic.modifyCount(1)}>
          <PlusIcon />
        </button>
      </div>
    </div>
  );
}

function Detail(props: { logic: ConsumerDetailLogic }): ReactNode {
  const { logic } = props;
  // Undefined when the argument was no usable consumable; the texts and the price are then blank.
  const d = logic.data;
  return (
    <div className={styles.body}>
      <Row title="耗材名称:" value={d?.consumableName} />
      <Row title="耗材规格:" value={d?.consumableSpec} />
      <Row title="耗材单位:" value={d?.consumableUnit} />
      <Row title="生产厂家:" value={d?.consumableFactory} />
      <Row title="单价:" value={d === undefined ? "" : `¥${d.consumablePrice.toFixed(2)}`} />
      <Count logic={logic} />
      <div className={styles.save}>
        <CommonButton
          text="保存"
          height={40}
          wide={Infinity}
          shape={ShapeData.circle}
          bgColor={0xff1a6ccf}
          textStyle={{ color: "#fff", fontSize: 16 }}
          onPress={() => void logic.save()}
        />
      </div>
    </div>
  );
}

export default function ConsumerDetailPage(): ReactNode {
  const logic = useLogic(ConsumerDetailLogic);
  return (
    <CommonPage
      logic={logic}
      title="耗材详情"
      backgroundColor="#f1f4f9"
      child={() => <Detail logic={logic} />}
    />
  );
}
