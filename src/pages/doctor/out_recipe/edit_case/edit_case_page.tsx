/*
 * Draws the order form: patient and delivery fields, the card list of the current mode, the
 * amounts and the bottom buttons. The state lives in EditCaseLogic; inputs call its methods, and a
 * part redraws when the logic sends an update with the id that part subscribed to. The large
 * blocks are memoized on the same logic object, so those ids, and not a redraw from above, bring
 * changes to the screen. A part that reads a changing value therefore has to subscribe to the id
 * under which the logic announces it.
 */
import { memo, useDeferredValue, useRef, type ReactNode, type RefObject } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { SingleEdit, type KeyboardType } from "../../../../common_ui/components/single_edit.tsx";
import { GetBuilder, useLogic, useUpdate } from "../../../../frame/react.tsx";
import {
  BuiltInBackground,
  cardKeys,
  LineCardList,
  ShownAfterLayout,
} from "../../../../widgets/line_card.tsx";
import { EditCaseLogic } from "./edit_case_logic.ts";
import styles from "./edit_case_page.module.css";

const GREEN = 0xff2e7d32;
const BLUE = 0xff1a6ccf;
const ORANGE = 0xffb45309;

/**
 * One labelled input tied to a field of the logic by its index, which must match the cases of
 * editInfo. The value is handed over as the initial text, and typing then flows towards the logic.
 * The accessible name drops the label's trailing colon.
 */
function TextRow(props: {
  logic: EditCaseLogic;
  index: number;
  label: string;
  hint: string;
  initial: string | undefined;
  keyboard?: KeyboardType;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <div className={styles.field}>
        <SingleEdit
          initialText={props.initial ?? ""}
          decoration={{ hint: props.hint, border: "none", contentPadding: 0 }}
          keyboardType={props.keyboard}
          ariaLabel={props.label.replace(/:$/, "")}
          onChanged={(t) => props.logic.editInfo(t, props.index)}
        />
      </div>
    </div>
  );
}

/**
 * A radio group that keeps no state of its own. Picking an option calls the logic, whose update
 * with this id redraws the group. The value comes as a function so that each redraw reads the
 * current one; a plain number would stay as it was when Fields, which is memoized, was last drawn.
 * The name must differ between groups, or the browser would treat them as one.
 */
function Choice(props: {
  logic: EditCaseLogic;
  id: string;
  label: string;
  name: string;
  options: readonly [number, string][];
  value: () => number;
  onPick: (value: number) => void;
}): ReactNode {
  useUpdate(props.logic, props.id);
  return (
    <div className={styles.row} role="radiogroup" aria-label={props.label.replace(/:$/, "")}>
      <span className={styles.label}>{props.label}</span>
      {props.options.map(([value, text]) => (
        <label key={value} className={styles.radio}>
          <input
            type="radio"
            name={props.name}
            checked={props.value() === value}
            onChange={() => props.onPick(value)}
          />
          {text}
        </label>
      ))}
    </div>
  );
}

function Toggle(props: { logic: EditCaseLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "toggleRecipe");
  return (
    <div className={styles.toggle} role="tablist">
      {["开处方", "开耗材"].map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={logic.isRecipeMode === (i === 0)}
          className={logic.isRecipeMode === (i === 0) ? styles.toggleOn : styles.toggleOff}
          onClick={() => logic.toggleCurrentRecipe(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows the cards of the current mode. The two lists have different keys, so React mounts a new
 * list on a switch instead of reusing the other's cards. The mode is the deferred one, which can
 * trail logic.isRecipeMode for a moment while the tabs and amounts already show the new mode.
 */
function Entries(props: { logic: EditCaseLogic; scrollRef: RefObject<HTMLDivElement | null> }): ReactNode {
  const { logic, scrollRef } = props;
  useUpdate(logic, "mecList");
  // Each mode's list is its own: the one switched to builds its cards afresh, a screen's worth first, in
  // the background, so that the tab shows the switch at once.
  const recipeMode = useDeferredValue(logic.isRecipeMode);
  if (recipeMode) {
    // The callbacks below look lines up by index in this array. The logic replaces its list on a
    // deletion instead of changing it in place, so an index keeps pointing at the line its card
    // was drawn from.
    const lines = logic.tempMecList;
    return (
      <LineCardList
        key="mec"
        className={styles.list}
        label="药品"
        scrollRef={scrollRef}
        count={lines.length}
        entryOf={(i) => ({
          name: (lines[i].mecName ?? "").trim(),
          details: [lines[i].usageString, lines[i].numString, lines[i].adviceString],
        })}
        keys={cardKeys(lines.map((line) => line.detailId))}
        onEdit={(i) => logic.toEditMec(lines[i])}
        onDelete={(i) => void logic.deleteTempMec(lines[i])}
      />
    );
  }
  // Unlike the drug lines, an item here can change in place: toEditConsume writes the new count
  // into it and then asks for a redraw.
  const items = logic.tempConsumerList;
  return (
    <LineCardList
      key="consumer"
      className={styles.list}
      label="耗材"
      scrollRef={scrollRef}
      estimateHeight={108}
      count={items.length}
      entryOf={(i) => ({
        name: items[i].consumableName.trim(),
        details: [items[i].specInfo, `厂家：${items[i].consumableFactory ?? ""}`],
      })}
      keys={cardKeys(items.map((item) => item.tempId))}
      onEdit={(i) => void logic.toEditConsume(items[i])}
      onDelete={(i) => void logic.deleteTempConsumer(items[i])}
    />
  );
}

/**
 * Each amount subscribes under its own id, so a changed list redraws the sum and the total but not
 * the postage. The first two texts are undefined without postage, and React then draws nothing for
 * them.
 */
function Money(props: { logic: EditCaseLogic }): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.money}>
      <GetBuilder logic={logic} id="postMoney">
        {() => logic.postMoneyText && <span>{logic.postMoneyText}</span>}
      </GetBuilder>
      <GetBuilder logic={logic} id="partMoney">
        {() => logic.partMoneyText && <span>{logic.partMoneyText}</span>}
      </GetBuilder>
      <GetBuilder logic={logic} id="totalMoney">
        {() => <span className={styles.total}>{logic.totalMoneyText}</span>}
      </GetBuilder>
    </div>
  );
}

// Drawn again by their parts' own updates only: a route pushed over the screen draws the stack again.
const Fields = memo(function Fields(props: { logic: EditCaseLogic }): ReactNode {
  // Typing sends no update, so the text rows are not drawn again while the doctor types. The two
  // choices and the mode toggle subscribe for themselves.
  const { logic } = props;
  return (
    <>
      <TextRow logic={logic} index={0} label="患者姓名:" hint="请填写患者姓名" initial={logic.patientName} />
      <div className={styles.row}>
        <span className={styles.label}>患者年龄:</span>
        <SingleEdit
          initialText={logic.patientAge ?? ""}
          wide={80}
          keyboardType="number"
          textAlign="center"
          decoration={{ border: { outline: 0xffbdbdbd }, contentPadding: 4 }}
          ariaLabel="患者年龄"
          onChanged={(t) => logic.editAge(t)}
        />
        <span className={styles.unit}>岁</span>
      </div>
      <Choice
        logic={logic}
        id="sex"
        label="患者性别:"
        name="gender"
        options={[
          [1, "男"],
          [2, "女"],
        ]}
        value={() => logic.gender}
        onPick={(v) => logic.selectSex(v)}
      />
      <TextRow logic={logic} index={1} label="诊断:" hint="请填写诊断信息" initial={logic.diagnoseInfo} />
      <Choice
        logic={logic}
        id="deliver"
        label="配送方式:"
        name="shippingType"
        options={[
          [0, "院内"],
          [1, "邮寄"],
        ]}
        value={() => logic.shippingType}
        onPick={(v) => logic.selectDeliver(v)}
      />
      <TextRow logic={logic} index={2} label="取药地址:" hint="请填写取药地址" initial={logic.address} />
      <TextRow
        logic={logic}
        index={3}
        label="联系电话:"
        hint="请填写联系电话"
        initial={logic.patientPhone}
        keyboard="phone"
      />
      <TextRow logic={logic} index={4} label="备注" hint="请填写备注信息" initial={logic.remark} />
      {logic.consumablesOn && <Toggle logic={logic} />}
    </>
  );
});

/**
 * Takes the logic and the ref, which both stay the same objects, so memo skips this block when the
 * form above it is drawn again. Entries and Money redraw through their own subscriptions.
 */
const EntriesAndMoney = memo(function EntriesAndMoney(props: {
  logic: EditCaseLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  return (
    <>
      <Entries logic={props.logic} scrollRef={props.scrollRef} />
      <Money logic={props.logic} />
    </>
  );
});

/**
 * One ref serves two sides: it is attached to the form's box and handed to the card lists as their
 * scroll box, so fields and cards scroll together. Giving the lists another element would separate
 * them from the box they sit in.
 */
function Form(props: { logic: EditCaseLogic }): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    // The fields and the cards below them are laid out a frame each: at once they are a long frame.
    <ShownAfterLayout
      className={styles.form}
      boxRef={scrollRef}
      later={<EntriesAndMoney logic={props.logic} scrollRef={scrollRef} />}
    >
      <Fields logic={props.logic} />
    </ShownAfterLayout>
  );
}

/**
 * Spread ahead of a button's own props, so a prop given on the button itself wins over the same
 * one here.
 */
const BUTTON = {
  height: 45,
  round: 0,
  wide: Infinity,
  btnPadding: 0,
  textStyle: { color: "#fff", fontSize: 15 },
} as const;

/**
 * Redraws when the mode changes and when sending starts or ends, as both send "bottomButton".
 * While an order is on its way the send button is disabled, which shows the doctor the same guard
 * that send() applies.
 */
function BottomButtons(props: { logic: EditCaseLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "bottomButton");
  // The text doubles as the React key, so the texts within one set must differ.
  const button = (text: string, color: number, onPress: () => void, enable = true) => (
    <div key={text} className={styles.button}>
      <CommonButton {...BUTTON} text={text} bgColor={color} enable={enable} onPress={onPress} />
    </div>
  );
  // With consumables switched off the drug buttons show whatever the mode, matching Fields, which
  // then leaves out the toggle.
  if (logic.isRecipeMode || !logic.consumablesOn)
    return [
      button("使用模板", BLUE, () => logic.toTemplates()),
      button("添加药品", GREEN, () => logic.selectDrug()),
      button("常用药品", ORANGE, () => logic.toCommonUse()),
      button("生成处方", GREEN, () => void logic.sendRecipe(), !logic.sending),
    ];
  return [
    button("添加耗材", BLUE, () => logic.toConsumables()),
    button("生成处方", GREEN, () => void logic.sendConsumer(), !logic.sending),
  ];
}

/**
 * Gets the logic and gives the same object to the form and the buttons. The buttons go in apart
 * from the child, so they are outside the box that scrolls.
 */
export default function EditCasePage(): ReactNode {
  const logic = useLogic(EditCaseLogic);
  return (
    <CommonPage
      logic={logic}
      title="填写病历"
      backgroundColor="#f1f4f9"
      child={() => (
        <BuiltInBackground>
          <Form logic={logic} />
        </BuiltInBackground>
      )}
      bottomButton={() => [<BottomButtons key="b" logic={logic} />]}
    />
  );
}
