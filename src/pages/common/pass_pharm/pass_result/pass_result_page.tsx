/*
 * Shows the outcome of a prescription check: a notice on top, the drugs with their findings below,
 * and buttons at the bottom. The page takes one PassResultLogic from useLogic and hands it down to
 * the sections, which read their data from it and send presses back to it. The notice, each reason
 * row, the countdown and the pair of buttons sit in GetBuilders with ids of their own, so they can
 * be rebuilt apart from the page. Those ids have to match the ones the logic updates.
 */
import { ProgressBar } from "antd-mobile";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { ArrowRightIcon } from "../../../../common_ui/components/icons.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { NewUseReason } from "../../../../models/pass_pharm_status_model.ts";
import type { ScreenResult, ScreenResultDrug } from "../../../../models/result_pass.ts";
import { BulbIcon, ClockLockIcon, InfoIcon } from "../../../doctor/recipe/recipe_icons.tsx";
import { showAbstractSheet } from "./components/abstract_sheet_component.tsx";
import { PassResultLogic } from "./pass_result_logic.ts";
import { tapTarget } from "../../../../widgets/tap_target.ts";
import styles from "./pass_result_page.module.css";

/** The colour of a review level. */
export function levelColor(slCode: number | undefined): string {
  // Codes 1 to 4 have their own colour. Undefined and other numbers, such as 0 or 5, fall through
  // to the grey #9e9e9e, so a drug's lamp and a finding's severity text get a colour even without
  // a code.
  switch (slCode) {
    case 1:
      return "#212121";
    case 2:
      return "#ff5252";
    case 3:
      return "#ff9800";
    case 4:
      return "#8f6703";
    default:
      return "#9e9e9e";
  }
}

/**
 * Result and task are read inside the builder function, so each rebuild picks up their current
 * values. While either is absent, its labels stay on screen with an empty text behind them.
 */
function Notice(props: { logic: PassResultLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="notice">
      {() => (
        <div className={styles.notice}>
          <div className={styles.noticeLine}>
            <InfoIcon size={18} color="#f44336" />
            <span className={styles.noticeText}>{logic.result?.noticeStr ?? ""}</span>
          </div>
          <div className={styles.noticeSub}>审方药师:{logic.task?.WorkerName ?? ""}</div>
          <div className={styles.noticeSub}>未通过理由:{logic.result?.pharmReason ?? ""}</div>
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * The builder id comes from the drug and the finding together, because the same finding can occur
 * under two drugs and each pair has its own reason.
 */
function ReasonRow(props: {
  logic: PassResultLogic;
  drug: ScreenResultDrug;
  finding: ScreenResult;
}): ReactNode {
  const { logic, drug, finding } = props;
  return (
    <GetBuilder logic={logic} id={NewUseReason.keyOf(drug, finding)}>
      {() => {
        const entry = logic.reasonOf(drug, finding);
        // Nothing is drawn when the logic asks for no reasons, or when it holds no entry for this
        // pair.
        if (!logic.asksReasons || entry === undefined) return null;
        // An absent summary counts as empty and leads to the fill button. Trimming applies to the
        // displayed text only, not to this choice.
        const text = entry.reasonSummary ?? "";
        // toGetReason takes the finding first and the drug second, the reverse of keyOf and
        // reasonOf. Both buttons share this handler, so a reason that is already filled in can be
        // opened again.
        const open = () => void logic.toGetReason(finding, drug);
        return (
          <div className={styles.reason}>
            <span>理由:</span>
            {text === "" ? (
              <button type="button" className={styles.fill} onClick={open}>
                填写理由
              </button>
            ) : (
              <>
                <span className={styles.reasonText}>{text.trim()}</span>
                <button type="button" className={styles.filled} onClick={open}>
                  已填写理由
                </button>
              </>
            )}
          </div>
        );
      }}
    </GetBuilder>
  );
}

/**
 * The reason row stands outside the tappable block. Inside it, a press on a reason button would
 * bubble up and open the abstract sheet as well.
 */
function Finding(props: {
  logic: PassResultLogic;
  drug: ScreenResultDrug;
  finding: ScreenResult;
}): ReactNode {
  const { finding } = props;
  const abstract = finding.Abstract ?? "";
  // One flag decides both the tap handler and the arrow, so the arrow appears exactly where a tap
  // opens the abstract.
  const hasAbstract = abstract !== "";
  return (
    <div className={styles.finding}>
      <div {...(hasAbstract ? tapTarget(() => showAbstractSheet(abstract)) : {})}>
        <div className={styles.findingHead}>
          <span style={{ color: levelColor(finding.SlCode) }}>{finding.Severity ?? ""}</span>
          <span className={styles.module}>{finding.ModuleName ?? ""}</span>
          {hasAbstract ? <ArrowRightIcon size={18} color="#bdbdbd" /> : null}
        </div>
        <div className={styles.warning}>{finding.Warning ?? ""}</div>
      </div>
      <ReasonRow {...props} />
    </div>
  );
}

/**
 * Keys join a code with the index because codes can be absent: two drugs without one get "-0" and
 * "-1" and stay distinct. The number shown starts at 1, so index 0 reads "1.".
 */
function Drugs(props: { logic: PassResultLogic }): ReactNode {
  const { logic } = props;
  return (
    <ol className={styles.drugs} aria-label="审核结果">
      {logic.drugs.map((drug, i) => (
        <li key={`${drug.DrugUniqueCode ?? ""}-${i}`} className={styles.drug}>
          <div className={styles.drugHead}>
            <span className={styles.light} style={{ background: levelColor(drug.SlCode) }}>
              <BulbIcon size={14} color="#fff" />
            </span>
            <span className={styles.drugName}>
              {i + 1}.{drug.DrugName ?? ""}
            </span>
          </div>
          {drug.ScreenResults.map((f, j) => (
            <Finding key={`${f.ModuleID ?? ""}-${j}`} logic={logic} drug={drug} finding={f} />
          ))}
        </li>
      ))}
    </ol>
  );
}

/**
 * The overlay exists only while the logic waits. Progress is a fraction scaled to percent: 0.25
 * gives 25, and 1.02 would give 102 but is capped at 100.
 */
function Countdown(props: { logic: PassResultLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="progress">
      {() =>
        logic.waiting ? (
          <div className={styles.overlay} role="status">
            <ClockLockIcon size={48} color="#5fa2f7" />
            <div>剩余时间:{logic.remaining}秒</div>
            <div>药师正在审核中,请耐心等待...</div>
            <ProgressBar percent={Math.min(100, logic.progress * 100)} className={styles.progress} />
          </div>
        ) : null
      }
    </GetBuilder>
  );
}

/**
 * Spread first into each button, so the text, colour and handler written after it are added to
 * these shared values and would win over them.
 */
const BUTTON = { height: 44, round: 0, wide: Infinity, textStyle: { color: "#fff", fontSize: 15 } } as const;

/**
 * The blocked flag is read outside the GetBuilder, so an update of "button" alone cannot swap the
 * single close button for the pair; that takes a new render of this component.
 */
function Buttons(props: { logic: PassResultLogic }): ReactNode {
  const { logic } = props;
  if (!logic.blocked)
    return (
      <CommonButton {...BUTTON} text="关闭" bgColor={0xff0c6fec} onPress={() => logic.closeWithPass()} />
    );
  return (
    <GetBuilder logic={logic} id="button">
      {() => {
        // During the wait neither button is offered; they appear with a later "button" rebuild.
        if (logic.waiting) return null;
        // The label doubles as the switch for the apply button: with an empty or absent text, only
        // the way back to editing remains.
        const apply = logic.result?.applyBtnStr ?? "";
        return (
          <div className={styles.buttons}>
            <div className={styles.button}>
              <CommonButton
                {...BUTTON}
                text="返回修改"
                bgColor={0xff9e9e9e}
                onPress={() => logic.backToEdit()}
              />
            </div>
            {apply !== "" ? (
              <div className={styles.button}>
                <CommonButton
                  {...BUTTON}
                  text={apply}
                  bgColor={0xff0c6fec}
                  onPress={() => void logic.applyReview()}
                />
              </div>
            ) : null}
          </div>
        );
      }}
    </GetBuilder>
  );
}

/**
 * The countdown goes in as the overlay rather than as part of the body, so it is separate from the
 * content that the child function rebuilds.
 */
export default function PassResultPage(): ReactNode {
  const logic = useLogic(PassResultLogic);
  return (
    <CommonPage
      logic={logic}
      title="审核结果"
      backgroundColor="#f1f4f9"
      child={() => (
        <div className={styles.body}>
          <Notice logic={logic} />
          <Drugs logic={logic} />
        </div>
      )}
      overlay={<Countdown logic={logic} />}
      bottomButton={() => [<Buttons key="b" logic={logic} />]}
    />
  );
}
