/*
 * Draws the booking form: a patient card, the address field, three picker rows, the nurse station
 * dropdown and a save button. The components hold no state of their own; they read the logic and
 * call its methods. The parts that change sit in GetBuilder blocks, and their ids (info, date,
 * diagnose, dept, nurse) must match the names the logic passes to update, or a change would not be
 * drawn.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { MyDropdownButton } from "../../../../common_ui/components/my_dropdown_button.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { getArrowRightIcon, getAvatar, getCommonButton } from "../../../../widgets/widgets_ext.tsx";
import { EditHospitalizationLogic } from "./edit_hospitalization_logic.ts";
import styles from "./edit_hospitalization_page.module.css";

/**
 * The text values come from the logic's getters, which prefer the case, then the inquiry, then a
 * placeholder. The picture is taken from the case alone, so it can be absent while the lines are
 * filled.
 */
function PatientCard(props: { logic: EditHospitalizationLogic }): ReactNode {
  const { logic } = props;
  // The titles double as React keys below, so they must stay distinct.
  const lines: [string, string][] = [
    ["真实姓名: ", logic.name],
    ["性        别: ", logic.gender],
    ["年        龄: ", logic.age],
    ["婚姻状况: ", logic.married],
    ["手机号码: ", logic.phone],
    ["身份证号: ", logic.idCard],
  ];
  return (
    <div className={styles.card}>
      <div className={styles.lines}>
        {lines.map(([title, value]) => (
          <div key={title} className={styles.line}>
            <span className={styles.lineTitle}>{title}</span>
            <span className={styles.lineValue}>{value}</span>
          </div>
        ))}
      </div>
      {getAvatar(logic.patientCase?.headImg, 60)}
    </div>
  );
}

/**
 * The input is uncontrolled: defaultValue counts only when the element is mounted, and typing goes
 * to the logic without a redraw. A change of key is therefore what makes a loaded address appear.
 * The ref gives the logic the element to blur before a picker opens, and null once it is gone.
 */
function AddressRow(props: { logic: EditHospitalizationLogic }): ReactNode {
  const { logic } = props;
  return (
    <label className={styles.row}>
      <span className={styles.rowTitle}>家庭住址:</span>
      <input
        // A new case (fetched after the form opened) brings its own address into the field.
        key={logic.patientCase === undefined ? "none" : "case"}
        ref={(el) => logic.setAddressField(el)}
        className={styles.input}
        defaultValue={logic.address}
        placeholder="请输入家庭住址"
        onChange={(e) => logic.setAddress(e.target.value)}
      />
    </label>
  );
}

/**
 * A div acting as a button, so focus and keys have to be provided by hand.
 */
function PickRow(props: { title: string; value: string; onTap: () => void }): ReactNode {
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={props.title}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around the row.
        e.stopPropagation();
        props.onTap();
      }}
      onKeyDown={(e) => {
        // Enter and space trigger the row as they would a native button; other keys, Tab among
        // them, keep their normal effect.
        if (e.key !== "Enter" && e.key !== " ") return;
        // Without this the space key would scroll the page as well.
        e.preventDefault();
        props.onTap();
      }}
    >
      <span className={styles.rowTitle}>{props.title}</span>
      <span className={styles.rowValue}>{props.value}</span>
      {getArrowRightIcon()}
    </div>
  );
}

/**
 * Shares the id nurse with two moments in the logic: the clearing when the department changes, and
 * the arrival of its stations. Between the two the dropdown has no items and no value.
 */
function NurseRow(props: { logic: EditHospitalizationLogic }): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>护士站:</span>
      <div className={styles.dropdown}>
        <GetBuilder logic={logic} id="nurse">
          {() => (
            <MyDropdownButton
              autoOpen={false}
              hint={<span className={styles.hint}>请选择护士站</span>}
              items={logic.nurses.map((n) => ({ value: n, child: <span>{n.deptName}</span> }))}
              value={logic.nurse}
              onChanged={(n) => logic.appointNurse(n)}
              isExpanded
            />
          )}
        </GetBuilder>
      </div>
    </div>
  );
}

/**
 * The rows follow the order of the checks in commit, so the first message shown on saving refers
 * to the topmost row still incomplete.
 */
function Form(props: { logic: EditHospitalizationLogic }): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.form}>
      <GetBuilder logic={logic} id="info">
        {() => (
          <>
            <PatientCard logic={logic} />
            <AddressRow logic={logic} />
          </>
        )}
      </GetBuilder>
      <GetBuilder logic={logic} id="date">
        {() => <PickRow title="预约日期:" value={logic.inTime} onTap={() => void logic.appointDate()} />}
      </GetBuilder>
      <GetBuilder logic={logic} id="diagnose">
        {() => (
          <PickRow
            title="入院诊断:"
            value={logic.diagnosis?.sicknessName ?? ""}
            onTap={() => void logic.appointDiagnose()}
          />
        )}
      </GetBuilder>
      <GetBuilder logic={logic} id="dept">
        {() => (
          <PickRow
            title="住院科室:"
            value={logic.dept?.deptName ?? ""}
            onTap={() => void logic.appointDept()}
          />
        )}
      </GetBuilder>
      <NurseRow logic={logic} />
    </div>
  );
}

/**
 * The save button is never disabled here; incomplete input and repeated presses are dealt with in
 * the logic's commit.
 */
export default function EditHospitalizationPage(): ReactNode {
  const logic = useLogic(EditHospitalizationLogic);
  return (
    <CommonPage
      logic={logic}
      title="预约住院"
      child={() => <Form logic={logic} />}
      bottomButton={() => [
        <div key="save" className={styles.bottom}>
          {getCommonButton("保存预约单", () => void logic.commit(), { margin: 0 })}
        </div>,
      ]}
    />
  );
}
