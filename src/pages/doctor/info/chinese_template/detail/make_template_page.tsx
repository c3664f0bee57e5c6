/*
 * Draws the template editor on top of MakeTemplateLogic, which holds the values; the components
 * here keep no state of their own. Typing goes to the logic, which stores the text and calls
 * update with an id, and the row subscribed under that id redraws. The herbs are read from the
 * logic's template; adding or editing them opens the prescription editor, whose result comes back
 * through the logic's setData. With isCheck set, the name is disabled and the fees, the herb
 * actions and the save button are left out.
 */
import { DeleteOutline, EditSOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { CommonButton } from "../../../../../common_ui/components/common_button.tsx";
import { MyDropdownButton } from "../../../../../common_ui/components/my_dropdown_button.tsx";
import { GetBuilder, useLogic, useUpdate } from "../../../../../frame/react.tsx";
import { MakeTemplateLogic } from "./make_template_logic.ts";
import {
  DEPARTMENT_TEMPLATE,
  directionLines,
  doseText,
  editorTitle,
  PERSONAL_TEMPLATE,
  totalText,
} from "./make_template_rules.ts";
import styles from "./make_template_page.module.css";

/**
 * The values are what chooseType stores and a save sends as templateType: 2 for a personal
 * template, 3 for a department one.
 */
const TYPES = [
  { value: PERSONAL_TEMPLATE, child: "个人模板" },
  { value: DEPARTMENT_TEMPLATE, child: "科室模板" },
];

/**
 * Each entry is the logic's field, the row's label and the input's placeholder. "as const" keeps
 * the field names as literal types, so FeeRow may index the logic with them and pass them to
 * typeFee.
 */
const FEES = [
  ["fryingAmount", "单副代煎费用:", "代煎费"],
  ["packAmount", "单副包装费用:", "包装费"],
  ["selfFryingAmount", "单副自煎费用:", "自煎费"],
] as const;

/**
 * The name input, bound to nameText; typeName writes the same text to templateName, which is the
 * one a save sends.
 */
function NameRow(props: { logic: MakeTemplateLogic }): ReactNode {
  const { logic } = props;
  // The id must match the one typeName passes to update. The input is controlled, so without this
  // redraw React would put the old text back after each keystroke.
  useUpdate(logic, "name");
  return (
    <label className={styles.row}>
      <span className={styles.label}>模板名称</span>
      <input
        className={styles.name}
        placeholder="请输入模板名称"
        aria-label="模板名称"
        disabled={logic.isCheck}
        value={logic.nameText}
        onChange={(e) => logic.typeName(e.target.value)}
      />
    </label>
  );
}

/**
 * One fee input. The fee stays a string from the field to the save body, so a half-typed "5." is
 * kept as it stands, where a number would lose its point.
 */
function FeeRow(props: { logic: MakeTemplateLogic; fee: (typeof FEES)[number] }): ReactNode {
  const { logic } = props;
  const [field, label, hint] = props.fee;
  // The field name doubles as the update id: typing 3 as the packing fee calls
  // typeFee("packAmount", "3"), which sets logic.packAmount and updates "packAmount", so the other
  // two fee rows need no redraw.
  useUpdate(logic, field);
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.fee}>
        <input
          className={styles.feeInput}
          inputMode="decimal"
          placeholder={hint}
          aria-label={label}
          value={logic[field]}
          onChange={(e) => logic.typeFee(field, e.target.value)}
        />
        <span>元</span>
      </span>
    </label>
  );
}

/**
 * The herb table with its directions, actions and total price, all taken from the logic's
 * template.
 */
function Herbs(props: { logic: MakeTemplateLogic }): ReactNode {
  const { logic } = props;
  const t = logic.template;
  // Empty after deleteRecipe or before any herb is chosen: the whole block goes, total included,
  // and Body offers its add button on the same length test. The undefined check also narrows t for
  // directionLines and totalText.
  if (t === undefined || logic.herbs.length === 0) return null;
  // With nums 7 the first line reads "共7剂"; the second joins usage, frequency, amount per intake
  // and time with commas.
  const [doses, directions] = directionLines(t);
  // The row key adds the index to mecId, so two lines of the same medicine still get different
  // keys. A line's price is printed as it is, while the total has two decimals: 12.5 shows as
  // "12.50".
  return (
    <div className={styles.herbs}>
      <div className={`${styles.herbRow} ${styles.head}`}>
        <span>药品名称</span>
        <span>剂型</span>
        <span>数量</span>
        <span>总价</span>
      </div>
      <ul className={styles.herbList} aria-label="已添加药品">
        {logic.herbs.map((h, i) => (
          <li key={`${h.mecId}-${i}`} className={styles.herbRow}>
            <span>{h.mecName}</span>
            <span>{h.mecJx ?? ""}</span>
            <span>{doseText(h)}</span>
            <span>¥ {h.detailPrice}</span>
          </li>
        ))}
      </ul>
      <p className={styles.directions}>
        {doses}
        <br />
        {directions}
      </p>
      {!logic.isCheck && (
        <div className={styles.herbActions}>
          <button
            type="button"
            className={`${styles.action} ${styles.edit}`}
            onClick={() => logic.toEditRecipe()}
          >
            <EditSOutline fontSize={16} />
            编辑
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.remove}`}
            onClick={() => logic.deleteRecipe()}
          >
            <DeleteOutline fontSize={16} />
            删除
          </button>
        </div>
      )}
      <p className={styles.total}>
        处方总价格 <span className={styles.money}>{totalText(t)}</span>元
      </p>
    </div>
  );
}

/**
 * Lays out the form. The type shows once, either as a dropdown or as plain text, depending on
 * typeFixed; a new template, or one whose data has not arrived, gets the dropdown.
 */
function Body(props: { logic: MakeTemplateLogic }): ReactNode {
  const { logic } = props;
  // chooseType updates only "dropdown", so the GetBuilder with that id is what brings a new choice
  // on screen.
  return (
    <div className={styles.body}>
      <NameRow logic={logic} />
      {!logic.typeFixed && (
        <div className={styles.row}>
          <span className={styles.label}>模板类型:</span>
          <GetBuilder logic={logic} id="dropdown">
            {() => (
              <MyDropdownButton
                autoOpen={false}
                hint="请选择模板类型"
                items={TYPES}
                value={logic.templateType}
                onChanged={(v) => logic.chooseType(v)}
              />
            )}
          </GetBuilder>
        </div>
      )}
      <div className={styles.band} />
      {logic.typeFixed && (
        <div className={styles.row}>
          <span className={styles.label}>模板类型</span>
          <span>科室模板</span>
        </div>
      )}
      {!logic.isCheck && FEES.map((fee) => <FeeRow key={fee[0]} logic={logic} fee={fee} />)}
      <div className={styles.heading}>
        <span>已添加药品</span>
        {logic.herbs.length === 0 && (
          <button type="button" className={styles.add} onClick={() => logic.addRecipe()}>
            +添加
          </button>
        )}
      </div>
      <Herbs logic={logic} />
    </div>
  );
}

/**
 * The route's screen. Title and save button depend on isCheck and templateId, which the logic sets
 * in onInit and changes in none of its other methods. View mode wins in the title: with isCheck
 * true the template id makes no difference.
 */
export default function MakeTemplatePage(): ReactNode {
  const logic = useLogic(MakeTemplateLogic);
  return (
    <CommonPage
      logic={logic}
      title={editorTitle(logic.isCheck, logic.templateId)}
      child={() => <Body logic={logic} />}
      bottomButton={
        logic.isCheck
          ? undefined
          : () => [
              <CommonButton
                key="save"
                text="保存模板"
                wide={Infinity}
                height={48}
                round={0}
                textStyle={{ color: "#fff", fontSize: 16 }}
                onPress={() => void logic.commit()}
              />,
            ]
      }
    />
  );
}
