/*
 * Draws the up and the down referral form as two tabs and passes what the user enters to the logic
 * object of each tab, which holds the state. Text inputs are uncontrolled: they start from the
 * state and write to it, but do not follow it afterwards. Choices and photos are drawn inside
 * builders bound to an update id, so a change shows once the logic signals that id. Both tabs use
 * the same cards and differ in the tables of text blocks and pick rows given to one generic form.
 * Checks, sheets, uploads and sending are left to the logic's own methods.
 */
import { CloseCircleFill, RightOutline } from "antd-mobile-icons";
import { useEffect, useMemo, type ReactNode } from "react";
import { isWol } from "../../../../configs/hospital_predicates.ts";
import { GetBuilder, useLogic, useUpdate } from "../../../../frame/react.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { DownReferralLogic } from "./down_referral_logic.ts";
import unloaded from "./images/pic_unload.svg";
import type { ReferralFormLogic } from "./referral_form_logic.ts";
import styles from "./referral_commit_page.module.css";
import type { DownReferralState, ReferralState } from "./referral_state.ts";
import { UpReferralLogic } from "./up_referral_logic.ts";

/**
 * The view of a form that the shared cards work with. Typed this way, they can reach only the
 * fields both forms have; a field of one form has to come in through a table or a slot.
 */
type AnyForm = ReferralFormLogic<ReferralState>;
/** The keys of a state's text fields. */
type TextKey<S> = {
  /**
   * A text key maps to itself and any other key to never, which drops out of the union. The -?
   * keeps an optional field from adding undefined to the result, while S[K] still contains
   * undefined for such a field, hence the wider test.
   */
  [K in keyof S]-?: S[K] extends string | undefined ? K : never;
}[keyof S] &
  keyof S &
  string;

/**
 * With a star the colon is drawn here, so "姓名" and "姓名:" both come out as "姓名*:". Without a star
 * the text is drawn untouched, which is why such labels bring their own colon.
 */
function Label(props: { text: string; star?: boolean }): ReactNode {
  const { text, star = true } = props;
  if (!star) return <span className={styles.label}>{text}</span>;
  // The star goes between the text and its colon.
  const bare = text.replace(/[:：]$/, "");
  return (
    <span className={styles.label}>
      {bare}
      <span className={styles.star}>*</span>:
    </span>
  );
}

/** A one-line field: it starts with the form's value and hands every change to `onChange`. */
function Line(props: {
  label: string;
  star?: boolean;
  hint: string;
  /**
   * Read at mount only, through defaultValue. A later change of the state does not reach the input
   * unless the caller gives the row a new key.
   */
  initial: string | undefined;
  numeric?: boolean;
  onChange: (text: string) => void;
}): ReactNode {
  // The accessible name leaves out the colon: "转诊医生电话:" is announced as "转诊医生电话".
  const name = props.label.replace(/[:：]$/, "");
  return (
    <label className={styles.row}>
      <Label text={props.label} star={props.star} />
      <input
        className={styles.input}
        defaultValue={props.initial ?? ""}
        placeholder={props.hint}
        aria-label={name}
        inputMode={props.numeric ? "numeric" : undefined}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * The multi-line counterpart of the one-line field, also uncontrolled. Its label is trimmed for
 * the accessible name because one label in the tables ends in a space.
 */
function Area(props: {
  label: string;
  hint: string;
  initial: string | undefined;
  rows: number;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <label className={styles.block}>
      <Label text={props.label} />
      <textarea
        className={styles.area}
        rows={props.rows}
        defaultValue={props.initial ?? ""}
        placeholder={props.hint}
        aria-label={props.label.trim()}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * Keeps no state: on comes from the logic, and a click merely reports the choice. The mark moves
 * when the builder around the group draws again.
 */
function Radio(props: { text: string; on: boolean; onChoose: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.on}
      aria-label={props.text}
      className={props.on ? `${styles.radio} ${styles.on}` : styles.radio}
      onClick={props.onChoose}
    >
      <span className={styles.dot} />
      {props.text}
    </button>
  );
}

/**
 * A row that opens a sheet. Its index does double duty: it tells the logic which sheet to open,
 * and as a string it is the update id that redraws this row after a pick.
 */
function SelectRow(props: {
  logic: AnyForm;
  index: number;
  label: string;
  hint: string;
  /**
   * A function and not a string, so that the builder reads the current choice on each redraw; a
   * plain string would stay as it was when the parent last rendered.
   */
  text: () => string | undefined;
}): ReactNode {
  const { logic, index } = props;
  return (
    <GetBuilder logic={logic} id={String(index)}>
      {() => {
        const text = props.text();
        // An empty text counts as no choice, so the row shows the hint in both cases.
        const filled = text !== undefined && text !== "";
        return (
          // Named by what it shows: the label, then the choice or the hint.
          <button type="button" className={styles.select} onClick={() => void logic.selectClick(index)}>
            <Label text={props.label} />
            <span className={filled ? styles.value : styles.hint}>{filled ? text : props.hint}</span>
            <RightOutline className={styles.arrow} />
          </button>
        );
      }}
    </GetBuilder>
  );
}

function PatientCard(props: { logic: AnyForm }): ReactNode {
  const { logic } = props;
  // The gender builder below reads this same reference on its redraws, so the logic has to change
  // its state object in place. A replaced object would leave the radios showing the old gender.
  const s = logic.state;
  const set = (key: TextKey<ReferralState>) => (text: string) => logic.setText(key, text);
  // Changes when the logic signals "age", and serves as the key of the age input. Typing in that
  // input must not signal "age": the input would be mounted anew at each keystroke and lose its
  // focus.
  const ageVersion = useUpdate(logic, "age");
  return (
    <div className={styles.card}>
      <Line label="姓名" hint="请输入真实姓名" initial={s.name} onChange={set("name")} />
      <Line
        label="身份证号"
        hint="请输入患者身份证号"
        initial={s.idCardNo}
        onChange={(t) => logic.setIdCard(t)}
      />
      <GetBuilder logic={logic} id="radioGroup">
        {() => (
          <div className={styles.row}>
            <Label text="性别" />
            <span className={styles.radios} role="radiogroup" aria-label="性别">
              <Radio text="男" on={s.gender === 1} onChoose={() => logic.selectGender(1)} />
              <Radio text="女" on={s.gender === 2} onChoose={() => logic.selectGender(2)} />
            </span>
          </div>
        )}
      </GetBuilder>
      {/* Built again when the ID card gives an age, so the derived one shows. */}
      <Line
        key={ageVersion}
        label="年龄"
        hint="请输入患者年龄"
        initial={s.age}
        numeric
        onChange={set("age")}
      />
      <Line
        label="患者联系方式"
        hint="请输入患者手机号码"
        initial={s.phone}
        numeric
        onChange={set("phone")}
      />
      <Line label="家庭住址" hint="请输入家庭住址" initial={s.address} onChange={set("address")} />
    </div>
  );
}

/**
 * The dept slot sits between the doctor's name and phone. The down form fills it at some
 * hospitals; left empty or false, it draws nothing.
 */
function DoctorCard(props: { logic: AnyForm; dept?: ReactNode }): ReactNode {
  const { logic } = props;
  const s = logic.state;
  return (
    <div className={styles.card}>
      <Line
        label="转诊医生姓名"
        hint="请输入真实姓名"
        initial={s.referralDoctor}
        onChange={(t) => logic.setText("referralDoctor", t)}
      />
      {props.dept}
      <Line
        label="转诊医生电话:"
        star={false}
        hint="请输入转诊医生电话号码"
        initial={s.referralDoctorPhone}
        numeric
        onChange={(t) => logic.setText("referralDoctorPhone", t)}
      />
    </div>
  );
}

/**
 * Code and caption of each choice, grouped by the line it is drawn on. The codes are strings and
 * are compared with === against the state, so a numeric 1 would mark nothing.
 */
const SLOW: readonly (readonly [string, string])[][] = [
  [
    ["1", "高血压"],
    ["2", "糖尿病"],
  ],
  [
    ["3", "脑卒中"],
    ["4", "肿瘤"],
    ["0", "其他"],
  ],
];

/**
 * Two lines of buttons form one radio group with a single answer. The caption goes in front of the
 * first line only, and picking a code replaces the one before it.
 */
function SlowDisease(props: { logic: AnyForm }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="slow">
      {() => (
        <div className={styles.slow} role="radiogroup" aria-label="慢性病">
          {SLOW.map((line, i) => (
            <div key={i} className={styles.slowLine}>
              {i === 0 && (
                <span className={styles.label}>
                  <span className={styles.star}>*</span> 慢性病
                </span>
              )}
              {line.map(([code, text]) => (
                <Radio
                  key={code}
                  text={text}
                  on={logic.state.chronicMedicalHistory === code}
                  onChoose={() => logic.slowTypeChange(code)}
                />
              ))}
            </div>
          ))}
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * Gives each byte array a number of its own, by identity. The position would not do as a React
 * key, since adding or deleting a photo shifts the others and would make their cells rebuild their
 * image URLs. The weak map lets go of arrays no longer used elsewhere.
 */
const photoKeys = new WeakMap<Uint8Array, number>();
let nextPhotoKey = 0;
function keyOf(bytes: Uint8Array): number {
  let k = photoKeys.get(bytes);
  // Counting starts at 1, and an array seen before gets its old number back. Two arrays with equal
  // bytes are still two photos with two keys.
  if (k === undefined) photoKeys.set(bytes, (k = ++nextPhotoKey));
  return k;
}

function PhotoCell(props: {
  bytes: Uint8Array<ArrayBuffer>;
  index: number;
  onDelete: () => void;
}): ReactNode {
  // Made once per byte array. Without the memo each redraw of the grid would create another object
  // URL for the same picture.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([props.bytes], { type: "image/jpeg" })),
    [props.bytes],
  );
  // An object URL holds its blob until it is revoked, so the cell gives it back when it unmounts
  // or when its bytes change.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className={styles.cell}>
      <img src={url} alt={`图片${props.index + 1}`} loading="lazy" />
      <button
        type="button"
        className={styles.del}
        aria-label={`删除图片${props.index + 1}`}
        onClick={props.onDelete}
      >
        <CloseCircleFill />
      </button>
    </div>
  );
}

/**
 * The list mixes photos with a null entry that stands for the add tile. The index handed to
 * delPhoto is the position in that mixed list, so it must not be counted over the photos alone.
 */
function Photos(props: { logic: AnyForm }): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.card}>
      <div className={styles.strip}>上传图片</div>
      <GetBuilder logic={logic} id="img">
        {() => (
          <div className={styles.grid}>
            {logic.imageByteList.map((entry, i) =>
              entry === null ? (
                <div key="add" className={styles.cell}>
                  <button
                    type="button"
                    className={styles.add}
                    aria-label="添加图片"
                    onClick={() => void logic.upload()}
                  >
                    <img src={unloaded} alt="" />
                  </button>
                </div>
              ) : (
                <PhotoCell key={keyOf(entry)} bytes={entry} index={i} onDelete={() => logic.delPhoto(i)} />
              ),
            )}
          </div>
        )}
      </GetBuilder>
    </div>
  );
}

/**
 * Both handlers start asynchronous work and drop the promise; results reach the user through the
 * logic, not through this component.
 */
function Footer(props: { logic: AnyForm }): ReactNode {
  return (
    <div className={styles.footer}>
      <button
        type="button"
        className={`${styles.button} ${styles.pre}`}
        onClick={() => void props.logic.preview()}
      >
        预览
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.save}`}
        onClick={() => void props.logic.commit()}
      >
        保存
      </button>
    </div>
  );
}

/** A text block of a form, stored under its state key `K`. */
interface NoteField<K extends string> {
  label: string;
  hint: string;
  rows: number;
  /**
   * Typed by the caller's key union, so a table naming a field that its form's state lacks does
   * not compile.
   */
  key: K;
}

/** A pick row of a form: the index its controller opens the sheet by, and the picked text. */
interface PickField<L> {
  /**
   * An identifier, not a position: the rows are drawn in table order, whatever their indexes. It
   * must be unique within a form, being the row's React key and update id as well.
   */
  index: number;
  label: string;
  hint: string;
  text: (logic: L) => string | undefined;
  /** Whether the row is on the form; always, when absent. */
  shown?: () => boolean;
}

const DIAGNOSIS: readonly NoteField<TextKey<ReferralState>>[] = [
  { label: "初步诊断", hint: "请填写初步诊断信息", rows: 2, key: "diagnose" },
  { label: "病情摘要及处置情况", hint: "请填写病情摘要及处置情况", rows: 4, key: "illnessSummary" },
];

/**
 * Asks only for what both forms have, so the one object can stand in the tables of both.
 */
const HOSPITAL_PICK: PickField<AnyForm> = {
  index: 0,
  label: "转往医疗机构",
  hint: "请选择转往医疗机构",
  text: (l) => l.state.toHospital,
};

const SECURITY_AND_REASON_PICKS: readonly PickField<AnyForm>[] = [
  { index: 1, label: "医疗保障方式", hint: "请选择医疗保障方式", text: (l) => l.state.medicalSecurityName },
  { index: 2, label: "转诊原因", hint: "请选择转诊原因", text: (l) => l.state.referralReason },
];

/**
 * Drawn in the order 0, 4, 1, 2, 3, which puts the receiving doctor right under the hospital it
 * depends on.
 */
const UP_PICKS: readonly PickField<UpReferralLogic>[] = [
  HOSPITAL_PICK,
  // Only the hospitals that pick a receiving doctor ask for one.
  {
    index: 4,
    label: "接收医生",
    hint: "请选择接收的医生",
    // The chosen doctor is kept on the logic itself, not in the state, and is undefined until one
    // is picked.
    text: (l) => l.receiveDoctor?.docName,
    shown: isWol,
  },
  ...SECURITY_AND_REASON_PICKS,
  { index: 3, label: "转送方式", hint: "请选择转送方式", text: (l) => l.state.transportTypeName },
];

const DOWN_NOTES: readonly NoteField<TextKey<DownReferralState>>[] = [
  ...DIAGNOSIS,
  {
    label: "后续治疗方案与管理意见",
    hint: "请填写后续治疗方案与管理意见",
    rows: 4,
    key: "therapeuticSuggest",
  },
];

/**
 * Index 3 opens a different sheet here than on the up form: the referral's destination, not the
 * means of transport. The number has meaning only together with its logic class.
 */
const DOWN_PICKS: readonly PickField<DownReferralLogic>[] = [
  HOSPITAL_PICK,
  ...SECURITY_AND_REASON_PICKS,
  { index: 3, label: "转诊目的地", hint: "请选择转诊目的地", text: (l) => l.state.referralPurposeName },
];

/**
 * Kept apart from the other text blocks because it is drawn below the pick rows.
 */
const DOWN_PLAN: readonly NoteField<TextKey<DownReferralState>>[] = [
  {
    label: "预约复诊或随访时间、方式 ",
    hint: "请填写预约复诊或随访时间、方式 ",
    rows: 4,
    key: "appointmentWay",
  },
];

/**
 * The casts bridge the generic S: the compiler cannot work out that a TextKey of an unknown state
 * holds text, though the key type guarantees it.
 */
function Notes<S extends ReferralState>(props: {
  logic: ReferralFormLogic<S>;
  fields: readonly NoteField<TextKey<S>>[];
}): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.card}>
      {props.fields.map((f) => (
        <Area
          key={f.key}
          label={f.label}
          hint={f.hint}
          initial={logic.state[f.key] as string | undefined}
          rows={f.rows}
          onChange={(t) => logic.setText(f.key, t as S[TextKey<S>])}
        />
      ))}
    </div>
  );
}

/**
 * The rows of a referral form in their cards; each form brings its own department line, text blocks,
 * pick rows and, after those, its follow-up plan.
 */
function ReferralForm<S extends ReferralState, L extends ReferralFormLogic<S>>(props: {
  logic: L;
  dept?: ReactNode;
  notes: readonly NoteField<TextKey<S>>[];
  picks: readonly PickField<L>[];
  plan?: readonly NoteField<TextKey<S>>[];
}): ReactNode {
  // A row without shown gives undefined, which ?? turns into true, while an explicit false stays
  // false and drops the row. The test runs on each render of the form, so the hospital is looked
  // up then and not when the tables are built.
  const { logic } = props;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <PatientCard logic={logic} />
        <DoctorCard logic={logic} dept={props.dept} />
        <Notes logic={logic} fields={props.notes} />
        <div className={styles.card}>
          {props.picks
            .filter((p) => p.shown?.() ?? true)
            .map((p) => (
              <SelectRow
                key={p.index}
                logic={logic}
                index={p.index}
                label={p.label}
                hint={p.hint}
                text={() => p.text(logic)}
              />
            ))}
        </div>
        {props.plan && <Notes logic={logic} fields={props.plan} />}
        <div className={styles.card}>
          <SlowDisease logic={logic} />
        </div>
        <Photos logic={logic} />
      </div>
      <Footer logic={logic} />
    </div>
  );
}

function UpReferralPage(): ReactNode {
  return <ReferralForm logic={useLogic(UpReferralLogic)} notes={DIAGNOSIS} picks={UP_PICKS} />;
}

function DownReferralPage(): ReactNode {
  const logic = useLogic(DownReferralLogic);
  // Outside Wol the slot receives false, which React draws as nothing. The department line is
  // built here because referralDeptName is used through the down form's logic, which the shared
  // card does not know.
  return (
    <ReferralForm
      logic={logic}
      dept={
        isWol() && (
          <Line
            label="转诊科室:"
            star={false}
            hint="请输入您的科室"
            initial={logic.state.referralDeptName}
            onChange={(t) => logic.setText("referralDeptName", t)}
          />
        )
      }
      notes={DOWN_NOTES}
      picks={DOWN_PICKS}
      plan={DOWN_PLAN}
    />
  );
}

/** "双向转诊": the up and the down referral form as two tabs, opened on the route's "initPos". */
export default function ReferralCommitPage(): ReactNode {
  // Titles and views are matched by position, so the two arrays must keep the same order.
  return (
    <TabViewPage
      getTitle="双向转诊"
      tabTitle={["上转", "下转"]}
      tabViews={[<UpReferralPage key="up" />, <DownReferralPage key="down" />]}
    />
  );
}
