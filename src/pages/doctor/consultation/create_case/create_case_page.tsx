/*
 * Draws the form that describes a patient before a video consultation, with CreateCaseLogic
 * holding the values. Form picks its rows by case type: a child gets the two guardian rows, anyone
 * else the marriage row. Text rows keep a local copy of what is typed and pass each change to the
 * logic, while the radio rows and the profession list hold nothing and show what the logic has.
 * The search bar writes to the same Row.phone value as the phone row, and the bottom button leaves
 * the choice of a doctor to the logic.
 */
import { CameraOutline } from "antd-mobile-icons";
import { useRef, useState, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { MyDropdownButton } from "../../../../common_ui/components/my_dropdown_button.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { GetBuilder, useLogic, useUpdate } from "../../../../frame/react.tsx";
import { CHILD, CreateCaseLogic, Row } from "./create_case_logic.ts";
import styles from "./create_case_page.module.css";

/**
 * The number goes to selectCaseType and is compared with logic.caseType. The trailing spaces are
 * drawn as part of the text, and Radios trims them for the aria-label.
 */
const CASE_TYPES: readonly [number, string][] = [
  [0, "成人    "],
  [1, "儿童    "],
];
/**
 * Numbered from 1, unlike the other two tables, so a logic.gender of 0 leaves both buttons
 * unchecked.
 */
const GENDERS: readonly [number, string][] = [
  [1, "男    "],
  [2, "女    "],
];
const MARRIAGES: readonly [number, string][] = [
  [0, "未婚   "],
  [1, "已婚   "],
  [2, "离异   "],
  [3, "丧偶   "],
];

function Label(props: { text: string; required?: boolean }): ReactNode {
  return (
    <span className={styles.label}>
      {props.required && <span className={styles.star}>*</span>}
      {props.text}
    </span>
  );
}

/**
 * Keeps no state: a tap only calls onChoose, and the mark moves once the caller redraws with the
 * new value. A value found in no pair checks no button.
 */
function Radios(props: {
  name: string;
  choices: readonly [number, string][];
  value: number;
  onChoose: (v: number) => void;
}): ReactNode {
  return (
    <span className={styles.radios} role="radiogroup" aria-label={props.name}>
      {props.choices.map(([v, text]) => (
        <button
          key={v}
          type="button"
          role="radio"
          aria-checked={props.value === v}
          aria-label={text.trim()}
          className={props.value === v ? `${styles.radio} ${styles.on}` : styles.radio}
          onClick={() => props.onChoose(v)}
        >
          <span className={styles.dot} />
          {text}
        </button>
      ))}
    </span>
  );
}

/**
 * TextRow reads its entry without a check, so a row passed to titleEdit must have one here. The
 * required flag only draws the star; it blocks nothing in this form.
 */
const LABELS: Readonly<Record<number, { text: string; required: boolean }>> = {
  [Row.name]: { text: "姓名：", required: true },
  [Row.idCard]: { text: "身份证号：", required: true },
  [Row.phone]: { text: "手机号：", required: false },
  [Row.address]: { text: "家庭住址：", required: false },
  [Row.guardianIdCard]: { text: "监护人身份证：", required: true },
  [Row.guardianName]: { text: "监护人姓名：", required: true },
};

/** A text row: it keeps its own text while typed in, and takes the form's value whenever the form redraws. */
function titleEdit(logic: CreateCaseLogic, index: number): ReactNode {
  // TextRow uses hooks, so it has to be an element of its own: the guardian rows come and go with
  // the case type, and hooks called straight from Form would change in number.
  return <TextRow key={index} logic={logic} index={index} />;
}

function TextRow(props: { logic: CreateCaseLogic; index: number }): ReactNode {
  const { logic, index } = props;
  const version = useUpdate(logic);
  const [text, setText] = useState(() => logic.textOf(index));
  const seen = useRef(version);
  // Compared while rendering, not in an effect, so React renders again with the new text before
  // the old one is painted. The ref is set first, so the repeated pass skips this block. If the
  // box holds "138" and the logic "139" when the version changes, the row ends up showing "139".
  if (seen.current !== version) {
    seen.current = version;
    if (text !== logic.textOf(index)) setText(logic.textOf(index));
  }
  const label = LABELS[index];
  // Both identity card rows get the camera, and takeIdCard receives the row's index, which tells
  // the patient's card from the guardian's.
  const camera = index === Row.idCard || index === Row.guardianIdCard;
  // The local text is set as well as the logic's value, so the typed character shows even when
  // setValue causes no redraw.
  const change = (value: string) => {
    setText(value);
    logic.setValue(index, value);
  };
  return (
    <div className={styles.row}>
      <Label text={label.text} required={label.required} />
      {index === Row.address ? (
        <textarea
          className={styles.area}
          rows={3}
          value={text}
          aria-label={label.text.replace("：", "")}
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <input
          className={styles.input}
          value={text}
          aria-label={label.text.replace("：", "")}
          inputMode={index === Row.phone ? "tel" : undefined}
          onChange={(e) => change(e.target.value)}
        />
      )}
      {camera && (
        <button
          type="button"
          className={styles.camera}
          aria-label={index === Row.idCard ? "拍摄身份证" : "拍摄监护人身份证"}
          onClick={() => void logic.takeIdCard(index)}
        >
          <CameraOutline />
        </button>
      )}
    </div>
  );
}

/**
 * Has no GetBuilder of its own: a new type also swaps the rows further down, so the whole Form has
 * to redraw.
 */
function caseType(logic: CreateCaseLogic): ReactNode {
  return (
    <div className={styles.row}>
      <Label text="就诊人类型：" />
      <Radios
        name="就诊人类型"
        choices={CASE_TYPES}
        value={logic.caseType}
        onChoose={(v) => logic.selectCaseType(v)}
      />
    </div>
  );
}

/**
 * Read-only, with no change handler: the age comes from the logic alone and is refreshed when Form
 * redraws.
 */
function ageWidget(logic: CreateCaseLogic): ReactNode {
  return (
    <div className={styles.row}>
      <Label text="年龄：" required />
      <input className={styles.input} value={logic.age} readOnly inputMode="numeric" aria-label="年龄" />
    </div>
  );
}

/**
 * The id is the name under which the logic can ask for this row to be redrawn.
 */
function genderType(logic: CreateCaseLogic): ReactNode {
  return (
    <GetBuilder logic={logic} id="gender">
      {() => (
        <div className={styles.row}>
          <Label text="性别：" required />
          <Radios
            name="性别"
            choices={GENDERS}
            value={logic.gender}
            onChoose={(v) => logic.selectGender(v)}
          />
        </div>
      )}
    </GetBuilder>
  );
}

function marriageType(logic: CreateCaseLogic): ReactNode {
  return (
    <GetBuilder logic={logic} id="marriage">
      {() => (
        <div className={styles.row}>
          <Label text="婚否:" required />
          <Radios
            name="婚否"
            choices={MARRIAGES}
            value={logic.marriage}
            onChoose={(v) => logic.selectMarriage(v)}
          />
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * The dictionary name serves as both value and shown text, so selectProfession receives the name
 * and not a code.
 */
function profession(logic: CreateCaseLogic): ReactNode {
  return (
    <GetBuilder logic={logic} id="profession">
      {() => (
        <div className={styles.row}>
          <Label text="职业：" />
          <div className={styles.profession}>
            <MyDropdownButton<string>
              autoOpen={false}
              hint="选择职业"
              value={logic.profession}
              items={logic.professions.map((p) => ({
                value: p.dictTypeName ?? "",
                child: p.dictTypeName ?? "",
              }))}
              onChanged={(v) => logic.selectProfession(v)}
            />
          </div>
        </div>
      )}
    </GetBuilder>
  );
}

function Form(props: { logic: CreateCaseLogic }): ReactNode {
  const logic = props.logic;
  // Called for its subscription, not its result: without it a new case type or age would not reach
  // the rows drawn here.
  useUpdate(logic);
  const child = logic.caseType === CHILD;
  return (
    <div className={styles.scroll}>
      <div className={styles.notice}>年龄未满6周岁的儿童，需要填写监护人信息</div>
      {caseType(logic)}
      {titleEdit(logic, Row.name)}
      {titleEdit(logic, Row.idCard)}
      {titleEdit(logic, Row.phone)}
      {ageWidget(logic)}
      {genderType(logic)}
      {child ? titleEdit(logic, Row.guardianName) : marriageType(logic)}
      {child && titleEdit(logic, Row.guardianIdCard)}
      {profession(logic)}
      {titleEdit(logic, Row.address)}
    </div>
  );
}

/** "新建病历": the patient of a video consultation, queued for the online doctor chosen. */
export default function CreateCasePage(): ReactNode {
  const logic = useLogic(CreateCaseLogic);
  // The search bar stores each change through setValue, and searchPat takes no argument, so the
  // search depends on the phone number already being in the logic.
  return (
    <CommonPage
      logic={logic}
      title="新建病历"
      topWidget={
        <SearchBar
          hint="请输入手机号码"
          inputType="phone"
          autofocus={false}
          onChanged={(t) => logic.setValue(Row.phone, t)}
          onSearch={() => void logic.searchPat()}
        />
      }
      child={() => <Form logic={logic} />}
      bottomButton={() => [
        <button
          key="doctor"
          type="button"
          className={styles.bottom}
          onClick={() => void logic.selectDoctor()}
        >
          选择会诊医生
        </button>,
      ]}
    />
  );
}
