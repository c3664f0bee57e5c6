/*
 * Draws the advice editor: a text box above two grids of phrase buttons, all reading the one
 * string logic.advice. Typing stores the text and updates the box; a phrase tap rewrites the
 * string in the logic, which then updates the box and both grids. The action button calls
 * logic.confirm(), which closes the page with the text.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { hideSoftKeyboard } from "../../../../exts/app_ext.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { EditAdviceLogic } from "./edit_advice_logic.ts";
import styles from "./edit_advice_page.module.css";

/**
 * The phrase is also the React key, so a list must not hold the same phrase twice.
 */
function Phrases(props: { logic: EditAdviceLogic; id: string; phrases: readonly string[] }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id={props.id}>
      {() => (
        <div className={styles.grid}>
          {props.phrases.map((p) => {
            // The tap passes on the state the button was drawn with: pressed removes the phrase
            // with its ";", unpressed appends it.
            const selected = logic.isSelected(p);
            return (
              <button
                key={p}
                type="button"
                aria-pressed={selected}
                className={selected ? styles.selected : styles.phrase}
                onClick={() => logic.selectItem(p, selected)}
              >
                {p}
              </button>
            );
          })}
        </div>
      )}
    </GetBuilder>
  );
}

export default function EditAdvicePage(): ReactNode {
  const logic = useLogic(EditAdviceLogic);
  const box = useRef<HTMLTextAreaElement>(null);
  // Effects run after the first render, so until then the logic works with its NO_UI default.
  useEffect(() => {
    logic.setUi({
      pickFromSheet: () => {},
      hideKeyboard: hideSoftKeyboard,
      // The ref is read at call time, so a box mounted later is still found, and with no box the
      // call does nothing.
      focusText: () => box.current?.focus(),
    });
  }, [logic]);
  return (
    <CommonPage
      logic={logic}
      title="添加医嘱"
      actions={[actionButton("确定", () => logic.confirm())]}
      child={() => (
        <div className={styles.body}>
          <h2 className={styles.heading}>嘱托</h2>
          <GetBuilder logic={logic} id="advice">
            {() => (
              <textarea
                ref={box}
                className={styles.box}
                rows={6}
                maxLength={200}
                placeholder="请输入嘱托"
                aria-label="嘱托"
                // The screen is this one field: it opens to be typed into.
                // eslint-disable-next-line jsx-a11y/no-autofocus
                autoFocus
                value={logic.advice}
                onChange={(e) => {
                  // inputAdvice only stores the text; the update after it redraws the controlled
                  // box with the new value.
                  logic.inputAdvice(e.target.value);
                  logic.update(["advice"]);
                }}
              />
            )}
          </GetBuilder>
          <h2 className={styles.heading}>选择忌口</h2>
          <Phrases logic={logic} id="avoid" phrases={logic.avoidList} />
          <h2 className={styles.heading}>选择禁忌</h2>
          <Phrases logic={logic} id="taboo" phrases={logic.tabooList} />
        </div>
      )}
    />
  );
}
