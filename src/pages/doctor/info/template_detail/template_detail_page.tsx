/*
 * Shows one prescription template with its name, type or scope, diagnosis, drug lines and total
 * price, and lets it be changed and saved when the logic says it is editable. TemplateDetailLogic
 * holds the state: taps and typing go to it, and the GetBuilder blocks redraw single parts of the
 * body by id. The ids dropdown, sickName, mecList and totalMoney therefore have to match the ones
 * the logic updates. What stands outside those blocks, such as the conditions for the type and
 * scope rows, changes only when the body itself renders again.
 */
import { ExclamationCircleFill, RightOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import {
  MyDropdownButton,
  type DropdownMenuItem,
} from "../../../../common_ui/components/my_dropdown_button.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { AppColors } from "../../../../widgets/styles.ts";
import { TemplateLine } from "./components/template_line_component.tsx";
import { TemplateDetailLogic, TITLES } from "./template_detail_logic.ts";
import styles from "./template_detail_page.module.css";

/**
 * The chosen value goes to logic.chooseType unchanged, so picking 科室模板 passes 3;
 * logic.templateType uses the same numbers, as it is handed to the dropdown as its current value.
 */
const TYPES: DropdownMenuItem<number>[] = [
  { value: 1, child: "个人模板" },
  { value: 3, child: "科室模板" },
];

function NameRow(props: { logic: TemplateDetailLogic }): ReactNode {
  const { logic } = props;
  // useState takes logic.templateName on the first render only. A name that the logic gets later
  // does not reach the input while this row stays mounted, so the name has to be in the logic
  // before the row first appears.
  const [text, setText] = useState(logic.templateName);
  return (
    <div className={styles.row}>
      <span className={styles.label}>模板名称</span>
      {logic.editable ? (
        <input
          className={styles.nameInput}
          data-field=""
          placeholder="请输入模板名称"
          aria-label="模板名称"
          value={text}
          onChange={(e) => {
            // The input is controlled by the local text, so without this call React would put the
            // old text back after each keystroke.
            setText(e.target.value);
            // The logic gets the text exactly as typed, untrimmed and possibly empty, on each
            // change; saving goes through the logic and never reads this component's state.
            logic.onNameChanged(e.target.value);
          }}
        />
      ) : (
        <span className={styles.value}>{logic.detail?.templateName ?? ""}</span>
      )}
    </div>
  );
}

function Body(props: { logic: TemplateDetailLogic }): ReactNode {
  const { logic } = props;
  // Read once per render of the body and captured by the builders below. An update of "mecList" or
  // "sickName" alone reads fresh lines or a fresh diagnosis but keeps this value.
  const editable = logic.editable;
  // Each drug line's key joins detailId with its position, so lines that share an id or have none
  // still differ: two lines without an id get "undefined-0" and "undefined-1". With no lines the
  // list is left out entirely, while the total below is still drawn.
  return (
    <div className={styles.body}>
      <section className={styles.card}>
        <NameRow logic={logic} />
        {logic.showsTypeChoice && (
          <div className={styles.row}>
            <span className={styles.label}>模板类型:</span>
            <GetBuilder logic={logic} id="dropdown">
              {() => (
                <div className={styles.dropdown}>
                  <MyDropdownButton
                    autoOpen={false}
                    hint="请选择"
                    items={TYPES}
                    value={logic.templateType}
                    onChanged={(v) => logic.chooseType(v)}
                  />
                </div>
              )}
            </GetBuilder>
          </div>
        )}
        <GetBuilder logic={logic} id="sickName">
          {() => (
            <button type="button" className={styles.row} onClick={() => void logic.diagnosis()}>
              <span className={styles.label}>诊断名称</span>
              <span className={styles.value}>{logic.detail?.templateSicknessName ?? ""}</span>
              {editable && <RightOutline className={styles.arrow} aria-hidden="true" />}
            </button>
          )}
        </GetBuilder>
        {editable && (
          <p className={styles.notice}>
            <ExclamationCircleFill aria-hidden="true" />
            {" 通过ICD检索可以与处方模板进行关联"}
          </p>
        )}
        {logic.showsScope && (
          <div className={styles.row}>
            <span className={styles.label}>适用范围</span>
            <span className={styles.value}>科室模板</span>
          </div>
        )}
      </section>
      <div className={styles.heading}>
        <span>已开西药处方</span>
        {editable && (
          <button type="button" className={styles.add} onClick={() => logic.selectDrug()}>
            添加药品
          </button>
        )}
      </div>
      <GetBuilder logic={logic} id="mecList">
        {() =>
          logic.lines.length === 0 ? null : (
            <ul className={styles.lines} aria-label="已开西药处方">
              {logic.lines.map((line, i) => (
                <TemplateLine
                  key={`${String(line.detailId)}-${i}`}
                  line={line}
                  editable={editable}
                  onEdit={() => logic.editLine(line)}
                  onDelete={() => void logic.deleteTempMec(line)}
                />
              ))}
            </ul>
          )
        }
      </GetBuilder>
      <GetBuilder logic={logic} id="totalMoney">
        {() => (
          <div className={styles.total}>
            处方总价格 <span className={styles.money}>{logic.totalMoney}</span>元
          </div>
        )}
      </GetBuilder>
    </div>
  );
}

export default function TemplateDetailPage(): ReactNode {
  const logic = useLogic(TemplateDetailLogic);
  // A type with no entry in TITLES falls back to the first title. In read-only mode bottomButton
  // is undefined rather than an empty list, so no save button is passed to the page.
  return (
    <CommonPage
      logic={logic}
      title={TITLES[logic.type] ?? TITLES[0]}
      backgroundColor="#f1f4f9"
      child={() => <Body logic={logic} />}
      bottomButton={
        logic.editable
          ? () => [
              <div key="save" className={styles.bottom}>
                <CommonButton
                  text="保存模板"
                  wide={Infinity}
                  height={45}
                  round={0}
                  bgColor={AppColors.primary}
                  textStyle={{ fontSize: 16, color: "#fff" }}
                  onPress={() => void logic.commitData()}
                />
              </div>,
            ]
          : undefined
      }
    />
  );
}
