/*
 * Draws one check set and passes taps and typing on to CheckTemplateDetailLogic, which holds the
 * set's data. After a change the logic calls update() with ids, and the GetBuilder blocks here
 * carry the same strings: "dropdown", "checkItem", "inspectItem" and "totalMoney". An id renamed
 * on one side only would leave that part showing old data. The logic's editable flag decides
 * whether the type dropdown and the add and delete buttons appear, while the bottom button depends
 * on isUse first and on type second.
 */
import { DeleteOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { CommonButton } from "../../../../../common_ui/components/common_button.tsx";
import { MyDropdownButton } from "../../../../../common_ui/components/my_dropdown_button.tsx";
import { GetBuilder, useLogic } from "../../../../../frame/react.tsx";
import { doubleToString } from "../../../../../models/double_text.ts";
import type { CheckItemInterface } from "../../../../../models/interfacer/check_item_interface.ts";
import {
  CheckTemplateDetailLogic,
  CREATE,
  EDIT,
  totalText,
  TYPE_NAMES,
  typeName,
} from "./check_template_detail_logic.ts";
import styles from "./check_template_detail_page.module.css";

/**
 * The values 1 to 3 are what setTemplateType() stores and the save request sends as templateType;
 * the names are only for display.
 */
const TYPE_ITEMS = TYPE_NAMES.map((t) => ({ value: t.value, child: <span>{t.name}</span> }));

/**
 * Deleting goes through confirmDelete(), which asks before it touches the list. The row shows
 * getPrice(), while the total sums getTotalPrice(), so the visible prices need not add up to the
 * total.
 */
function ItemRow(props: { logic: CheckTemplateDetailLogic; item: CheckItemInterface }): ReactNode {
  const { logic, item } = props;
  return (
    <div className={styles.item}>
      <div className={styles.itemTexts}>
        <span className={styles.itemName}>{item.getCheckName()}</span>
        <span className={styles.price}>¥{doubleToString(item.getPrice())}</span>
      </div>
      {logic.editable && (
        <button
          type="button"
          className={styles.delete}
          aria-label={`删除${item.getCheckName()}`}
          onClick={() => void logic.confirmDelete(item)}
        >
          <DeleteOutline fontSize={20} />
        </button>
      )}
    </div>
  );
}

/**
 * The items come as a function because deleteItem() replaces the logic's array with a filtered
 * copy. An array passed directly would still hold the deleted item when only this block is
 * redrawn.
 */
function ItemBlock(props: {
  logic: CheckTemplateDetailLogic;
  id: string;
  title: string;
  items: () => CheckItemInterface[];
}): ReactNode {
  return (
    <GetBuilder logic={props.logic} id={props.id}>
      {() => {
        const items = props.items();
        // Only the section disappears for an empty list. The surrounding GetBuilder stays in
        // place, so the first item added later can bring the section back through the same id.
        if (items.length === 0) return null;
        return (
          <section className={styles.block} aria-label={props.title}>
            <div className={styles.blockTitle}>{props.title}</div>
            {items.map((item) => (
              <ItemRow key={item.getCheckCode()} logic={props.logic} item={item} />
            ))}
          </section>
        );
      }}
    </GetBuilder>
  );
}

/**
 * The name input is uncontrolled: defaultValue counts only when the input mounts, and later typing
 * goes to setTemplateName(), which triggers no update. In create mode the logic's name stays
 * undefined until something is typed, and saveOrUpdate() refuses to save without one.
 */
function Body(props: { logic: CheckTemplateDetailLogic }): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.body}>
      <label className={styles.row}>
        <span className={styles.label}>模板名称</span>
        <input
          className={styles.name}
          placeholder="请输入模板名称"
          defaultValue={logic.type === CREATE ? "" : (logic.templateName ?? "")}
          onChange={(e) => logic.setTemplateName(e.target.value)}
        />
      </label>
      <div className={styles.row}>
        <span className={styles.label}>模板类型:</span>
        {logic.editable ? (
          <GetBuilder logic={logic} id="dropdown">
            {() => (
              <div className={styles.dropdown}>
                <MyDropdownButton
                  autoOpen={false}
                  hint="请选择"
                  items={TYPE_ITEMS}
                  value={logic.templateType}
                  onChanged={(v) => logic.setTemplateType(v)}
                />
              </div>
            )}
          </GetBuilder>
        ) : (
          <span className={styles.value}>{typeName(logic.templateType)}</span>
        )}
      </div>
      <div className={styles.gap} />
      <div className={styles.heading}>
        <span>已开检验检查:</span>
        {logic.editable && (
          <CommonButton
            text="添加项目"
            wide={96}
            height={30}
            textStyle={{ fontSize: 14, color: "#fff" }}
            onPress={() => void logic.selectItems()}
          />
        )}
      </div>
      <ItemBlock logic={logic} id="checkItem" title="检查项目" items={() => logic.examItems} />
      <ItemBlock logic={logic} id="inspectItem" title="检验项目" items={() => logic.labItems} />
      <GetBuilder logic={logic} id="totalMoney">
        {() => (
          <div className={styles.total}>
            检验检查总价格: <span className={styles.money}>{totalText(logic.total)}</span> 元
          </div>
        )}
      </GetBuilder>
    </div>
  );
}

/** One check set: shown, edited or created; in use mode applied to the ordering screen below. */
export default function CheckTemplateDetailPage(): ReactNode {
  const logic = useLogic(CheckTemplateDetailLogic);
  const bottom = (): ReactNode[] => {
    const button = (text: string, onPress: () => void) => (
      <CommonButton
        key={text}
        text={text}
        wide={Number.POSITIVE_INFINITY}
        height={45}
        round={0}
        textStyle={{ fontSize: 16, color: "#fff" }}
        onPress={onPress}
      />
    );
    // Use mode is tested before the type: type 0 with isUse true gets the apply button, and type 0
    // with isUse false falls through to the empty array and has no button.
    if (logic.isUse) return [button("使用组套", () => logic.useTemplate())];
    if (logic.type === EDIT || logic.type === CREATE)
      return [button("保存组套", () => void logic.saveOrUpdate())];
    return [];
  };
  return (
    <CommonPage
      logic={logic}
      title="新建检验检查组套"
      child={() => <Body logic={logic} />}
      bottomButton={bottom}
    />
  );
}
