/*
 * Shows the Chinese medicine prescription being made: a header for adding one, a card with its
 * lines and usage, the total price, and a button that issues it. The state sits in a single
 * MakeChineseRecipeLogic, which the page obtains and hands down to its three parts. Taps go back
 * to that logic, and its named updates redraw the parts subscribed to them. Whether logic.recipe
 * is undefined decides what is offered: adding when there is none; editing, deleting and issuing
 * when there is one.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { CommonButton } from "../../../../../common_ui/components/common_button.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import { AddHeader } from "../../../../../widgets/add_header.tsx";
import { DeleteIcon, EditIcon } from "../../../../../widgets/app_icons.tsx";
import { MakeChineseRecipeLogic } from "./make_chinese_recipe_logic.ts";
import styles from "./make_recipe_page.module.css";

/**
 * Draws nothing while the page is loading, so nothing can be added before the load has settled. It
 * listens to emotionStatus as well as top because the early return depends on that status.
 */
function Top(props: { logic: MakeChineseRecipeLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "top");
  useUpdate(logic, "emotionStatus");
  if (logic.emotionStatus === EmotionStatus.LOADING) return null;
  // With a recipe present onAdd is undefined, so the header gets no handler for adding a second
  // one.
  return (
    <AddHeader
      title="已添加中药处方:"
      addText="+添加"
      onAdd={logic.recipe === undefined ? () => logic.toAdd() : undefined}
    />
  );
}

function Recipe(props: { logic: MakeChineseRecipeLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "top");
  const recipe = logic.recipe;
  // Row keys join detailId and index, so two lines without an id still differ, as "-0" and "-1".
  // Math.trunc cuts a dosage to its whole part: 12.5 is shown as 12, a missing one as 0. The total
  // is drawn even without a recipe.
  return (
    <div className={styles.body}>
      {recipe === undefined ? null : (
        <div className={styles.card}>
          <div className={styles.grid} role="row">
            <span>药品名称</span>
            <span>剂型</span>
            <span>数量</span>
            <span>煎制法</span>
          </div>
          <ul className={styles.lines} aria-label="中药">
            {recipe.docRecipeDetailChineseList.map((line, i) => (
              <li key={`${line.detailId ?? ""}-${i}`} className={styles.grid}>
                <span className={styles.name}>{line.mecName}</span>
                <span>{line.mecJx}</span>
                <span>
                  {Math.trunc(line.dosage ?? 0)}
                  {line.dosageUnit ?? ""}
                </span>
                <span>{line.fryingWay ?? ""}</span>
              </li>
            ))}
          </ul>
          <div className={styles.divider} />
          <p className={styles.usage}>
            {`${recipe.decoctionWay ?? ""},${recipe.frequency ?? ""},每次${recipe.numsUnit ?? ""}`}
            <br />
            {`共${recipe.nums ?? ""}剂`}
          </p>
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => logic.editRecipe()}>
              <EditIcon />
              编辑
            </button>
            <button type="button" className={styles.action} onClick={() => void logic.deleteRecipe()}>
              <DeleteIcon />
              删除
            </button>
          </div>
        </div>
      )}
      <div className={styles.total}>
        处方总价 <span className={styles.money}>¥{logic.totalText}</span>
      </div>
    </div>
  );
}

export default function MakeRecipePage(): ReactNode {
  const logic = useLogic(MakeChineseRecipeLogic);
  return (
    <CommonPage
      logic={logic}
      title="中药处方"
      backgroundColor="#f1f4f9"
      topWidget={<Top logic={logic} />}
      child={() => <Recipe logic={logic} />}
      bottomButton={() => [<IssueButton key="i" logic={logic} />]}
    />
  );
}

/**
 * Stays out of the page until there is a recipe to commit, hence the subscription to top beside
 * bottom. While logic.issuing is true the button is disabled, which holds back a second commit.
 */
function IssueButton(props: { logic: MakeChineseRecipeLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "bottom");
  useUpdate(logic, "top");
  if (logic.recipe === undefined) return null;
  return (
    <div className={styles.button}>
      <CommonButton
        height={45}
        round={0}
        wide={Infinity}
        textStyle={{ color: "#fff", fontSize: 15 }}
        text="开具处方"
        bgColor={0xff0c6fec}
        tapInterval={500}
        disabled={logic.issuing}
        onPress={() => logic.commit()}
      />
    </div>
  );
}
