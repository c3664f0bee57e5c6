/*
 * Draws the prescription being put together: line cards with their total, and three buttons for
 * templates, common drugs and sending. The page keeps no state of its own; it reads one
 * TemporaryMecLogic and hands each tap back to it, so the line limit, the delete question and the
 * send chain are decided there. The list part is memoised and redrawn by its own subscription,
 * apart from the frame around it.
 */
import { memo, useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { AddHeader } from "../../../../widgets/add_header.tsx";
import {
  BuiltInBackground,
  cardKeys,
  LineCardList,
  ShownAfterLayout,
} from "../../../../widgets/line_card.tsx";
import { TemporaryMecLogic } from "./temporary_mec_logic.ts";
import styles from "./temporary_mec_page.module.css";

// Drawn again by its own update only: a route pushed over the screen draws the stack again.
const Lines = memo(function Lines(props: { logic: TemporaryMecLogic }): ReactNode {
  const { logic } = props;
  // The logic prop stays the same object, so memo alone would keep old cards on screen when
  // logic.list is replaced; this subscription brings the redraw.
  useUpdate(logic, "emotionStatus");
  // The logic assigns a new array on reload and delete and does not edit the old one, so an index
  // held by a card callback still points at the line that card was drawn from.
  const lines = logic.list;
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <ShownAfterLayout className={styles.body} boxRef={scrollRef}>
      <LineCardList
        label="已添加药品"
        scrollRef={scrollRef}
        count={lines.length}
        entryOf={(i) => ({
          name: (lines[i].mecName ?? "").trim(),
          details: [lines[i].usageString, lines[i].numString, lines[i].adviceString],
        })}
        keys={cardKeys(lines.map((line) => line.detailId))}
        onEdit={(i) => logic.toEditLine(lines[i])}
        onDelete={(i) => logic.deleteTempMec(lines[i].detailId)}
      />
      <div className={styles.total}>
        处方总价格 <span className={styles.money}>{logic.getTotalMoney()}</span>元
      </div>
    </ShownAfterLayout>
  );
});

/**
 * Shared by the three buttons, which differ only in text, colour and action.
 */
const BUTTON = { height: 44, round: 0, wide: Infinity, textStyle: { color: "#fff", fontSize: 15 } } as const;

export default function TemporaryMecPage(): ReactNode {
  const logic = useLogic(TemporaryMecLogic);
  return (
    <CommonPage
      logic={logic}
      title="添加处方药"
      backgroundColor="#f1f4f9"
      topWidget={<AddHeader title="已添加药品" addText="+添加药品" onAdd={() => logic.toSelectDrug()} />}
      child={() => (
        <BuiltInBackground>
          <Lines logic={logic} />
        </BuiltInBackground>
      )}
      bottomButton={() => [
        <div key="t" className={styles.button}>
          <CommonButton
            {...BUTTON}
            text="使用模板"
            bgColor={0xff187f8c}
            onPress={() => logic.toTemplates()}
          />
        </div>,
        <div key="c" className={styles.button}>
          <CommonButton
            {...BUTTON}
            text="常用药品"
            bgColor={0xffa86400}
            onPress={() => logic.toCommonUse()}
          />
        </div>,
        <div key="s" className={styles.button}>
          <CommonButton
            {...BUTTON}
            text="处方发送"
            bgColor={0xff0c6fec}
            onPress={() => void logic.sendRecipe()}
          />
        </div>,
      ]}
    />
  );
}
