/*
 * Lays out one earlier inquiry for reading: patient card, visit data, history texts, booking, and
 * the prescriptions, checks and guide issued in it. The data comes from InquiryDetailLogic, and
 * taps go back to that logic, which opens the other pages. The logic's reuse and readOnly flags
 * decide which buttons and which doctor line are shown. The booking row redraws by itself on the
 * logic's "appoint" update, while the rest is drawn from the loaded record.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { isBrenn } from "../../../../configs/hospital_predicates.ts";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import type { CheckItemByDoc } from "../../../../models/inquiry_detail_model.ts";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { Chip, IssuedChips, OutlineButton } from "../make_inquiry/components/issued_chips_component.tsx";
import { PatientCard } from "../make_inquiry/components/patient_card_component.tsx";
import { InquiryDetailLogic } from "./inquiry_detail_logic.ts";
import styles from "./inquiry_detail_page.module.css";

/** Items without a name have nothing to show: they are left out before the chips are laid out. */
function named(items: readonly CheckItemByDoc[]): CheckItemByDoc[] {
  // A missing name and an empty one both count as nameless; the order of the remaining items is
  // kept, and the record's own list is not changed.
  return items.filter((i) => i.name !== undefined && i.name !== "");
}

/**
 * A missing value leaves the title with an empty text beside it, so the row does not disappear.
 */
function TextRow(props: { title: string; value: string | undefined }): ReactNode {
  return (
    <div className={styles.textRow}>
      <span className={styles.title}>{props.title}</span>
      <span className={styles.value}>{props.value ?? ""}</span>
    </div>
  );
}

/**
 * Takes elements instead of a text; without children, as for a patient with no booking, the title
 * still stands.
 */
function Row(props: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{props.title}</span>
      <div className={styles.content}>{props.children}</div>
    </div>
  );
}

function Body(props: { logic: InquiryDetailLogic }): ReactNode {
  const { logic } = props;
  const r = logic.inquiryInfo;
  // The record is undefined until loading succeeds, and everything below reads from it without
  // further checks.
  if (r === undefined) return null;
  // Filtering comes first so that the length test further down counts visible chips: a list
  // holding only nameless prescriptions shows the title and no chips.
  const recipes = named(r.recipeList);
  const checks = named(r.checkItemByDocList);
  const guide = r.healthGuide;
  // The type is compared as text, so "1" offers the messages and any other value the images. The
  // check chips are drawn even for an empty list, because their title is handed in as lead and
  // would vanish with them. The guide needs an address for its section to appear and also a name
  // for its chip, since a tap opens that address.
  return (
    <div className={styles.body}>
      <PatientCard record={r} labels={false} />
      <Row title="就诊时间:">
        <span className={styles.plain}>{r.startTime ?? ""}</span>
      </Row>
      {(logic.reuse || logic.readOnly) && (
        <div className={styles.doctorRow}>
          <span className={styles.title}>{"接诊医生:  "}</span>
          <span className={styles.plainDark}>{logic.docName ?? ""}</span>
          <span className={styles.plain}>{`    ${logic.deptName ?? ""}`}</span>
        </div>
      )}
      {logic.inquiryType === "1" ? (
        <Row title="问诊消息">
          <OutlineButton text="查看记录" onTap={() => logic.viewMessages()} />
        </Row>
      ) : (
        <Row title="问诊图片">
          <OutlineButton text="查看图片" onTap={() => logic.viewImages()} />
        </Row>
      )}
      {isBrenn() && (
        <GetBuilder logic={logic} id="appoint">
          {() => (
            <Row title="预约住院">
              {logic.bookingId !== undefined && (
                <Chip text={`(住)${logic.bookingId}`} onTap={() => void logic.toDetail()} />
              )}
            </Row>
          )}
        </GetBuilder>
      )}
      <TextRow title="主诉:" value={r.mainSuit} />
      <TextRow title="现病史:" value={r.xbs} />
      <TextRow title="既往史:" value={r.jws} />
      <TextRow title="药物过敏史:" value={r.allergyHistory} />
      <TextRow title="诊断:" value={r.diagnose} />
      <div className={styles.section}>
        <span className={styles.title}>电子处方:</span>
        {recipes.length > 0 && (
          <IssuedChips kind="recipe" items={recipes} onTap={(item) => logic.openItem("recipe", item)} />
        )}
      </div>
      <div className={styles.section}>
        <IssuedChips
          kind="check"
          items={checks}
          lead={<span className={styles.title}>检验检查申请单:</span>}
          onTap={(item) => logic.openItem("check", item)}
        />
      </div>
      {guide?.url !== undefined && guide.url !== "" && (
        <div className={styles.section}>
          <div className={styles.flowRow}>
            <span className={styles.title}>{"健康指导:  "}</span>
            {guide.name !== undefined && guide.name !== "" && (
              <Chip text={guide.name} onTap={() => logic.openItem("health", guide)} />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The two flags work independently. Opened with both set, a doctor sees 引用病历 but not 继续填写; opened
 * with neither, just 继续填写. For a nurse the logic forces reuse off and readOnly on, so neither
 * button is offered.
 */
export default function InquiryDetailPage(): ReactNode {
  const logic = useLogic(InquiryDetailLogic);
  return (
    <CommonPage
      logic={logic}
      title="问诊记录详情"
      backgroundColor="#f1f4f9"
      actions={logic.readOnly ? [] : [actionButton("继续填写", () => logic.makeInquiry())]}
      child={() => <Body logic={logic} />}
      bottomButton={
        logic.reuse
          ? () => [
              <button
                key="reuse"
                type="button"
                className={styles.reuseButton}
                onClick={() => logic.reuseInquiry()}
              >
                引用病历
              </button>,
            ]
          : undefined
      }
    />
  );
}
