/*
 * Draws the consultation-request screen: a tab of waiting requests, then one tab for each entry of
 * HANDLED_TABS. The page first gives the handled controllers their status; each tab's component
 * then obtains its own controller through useLogic and hands its list to a PagedList, which builds
 * a card for a record. Taps go back to the controller, which opens the detail or starts the call
 * back, so the cards hold no state of their own.
 */
import type { ReactNode } from "react";
import { PagedList } from "../../../../common_ui/components/paged_list.tsx";
import { registry } from "../../../../frame/registry.ts";
import { useLogic } from "../../../../frame/react.tsx";
import type { ConsulApplyRecordModel } from "../../../../models/consul_apply_record_model.ts";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { emergencyLabel, statusLabel } from "../consultation_rules.ts";
import { ApplyRecordLogic } from "./apply_record_logic.ts";
import { HANDLED_TABS, MyRecordLogic } from "./my_record_logic.ts";
import styles from "./apply_record_page.module.css";
import { ABOVE_STRETCHED, STRETCHED } from "../../../../widgets/tap_target.ts";

/**
 * `end` is the slot where the two cards differ: a fixed waiting label or the coloured status. Only
 * level 1 gets the urgent style; any other level keeps the plain one.
 */
function Head(props: { record: ConsulApplyRecordModel; end: ReactNode }): ReactNode {
  const r = props.record;
  return (
    <div className={styles.head}>
      <span className={r.emergencyLevel === 1 ? `${styles.level} ${styles.urgent}` : styles.level}>
        {emergencyLabel(r.emergencyLevel)}
      </span>
      <span className={styles.time}>{r.createTime ?? ""}</span>
      {props.end}
    </div>
  );
}

/** The card's lines; the patient's opens the record, and a tap anywhere on the card outside its buttons. */
function Lines(props: { record: ConsulApplyRecordModel; gap: string; onOpen: () => void }): ReactNode {
  const r = props.record;
  return (
    <>
      <button type="button" className={`${styles.patient} ${STRETCHED}`} onClick={props.onOpen}>
        <span className={styles.name}>{r.caseName ?? ""}</span>
        {r.infoStr}
      </button>
      <div className={styles.line}>{`病情简介:${props.gap}${r.diseaseDesc ?? ""}`}</div>
      <div className={styles.line}>{`申请医生:${props.gap}${r.applyDoc ?? ""}`}</div>
      <div className={styles.line}>{`申请医疗机构:${props.gap}${r.applyInst ?? ""}`}</div>
    </>
  );
}

/**
 * Both the patient line and "回复" end in the same openDetail call. The two buttons carry
 * ABOVE_STRETCHED because the patient button is stretched over the card and would otherwise take
 * their taps.
 */
function PendingCard(props: { logic: ApplyRecordLogic; record: ConsulApplyRecordModel }): ReactNode {
  const { logic, record } = props;
  return (
    <article className={styles.card}>
      <Head record={record} end={<span className={styles.waiting}>待处理</span>} />
      <Lines record={record} gap=" " onOpen={() => logic.openDetail(record)} />
      <div className={styles.buttons}>
        {/* The answer is written on the record's screen. */}
        <button
          type="button"
          className={`${styles.button} ${ABOVE_STRETCHED}`}
          onClick={() => logic.openDetail(record)}
        >
          回复
        </button>
        <span className={styles.divider} />
        <button
          type="button"
          className={`${styles.button} ${ABOVE_STRETCHED}`}
          onClick={() => void logic.videoCall(record.patientId, record.consulId)}
        >
          视频问诊
        </button>
      </div>
    </article>
  );
}

/**
 * "查看" is plain text without a handler; a tap on it lands on the stretched patient button, which
 * opens the record.
 */
function HandledCard(props: { logic: MyRecordLogic; record: ConsulApplyRecordModel }): ReactNode {
  const { logic, record } = props;
  const label = statusLabel(record.status);
  return (
    <article className={styles.card}>
      <Head
        record={record}
        end={
          <span className={styles.status} style={{ color: label.color }}>
            {label.text}
          </span>
        }
      />
      <Lines record={record} gap="" onOpen={() => logic.openDetail(record)} />
      <div className={styles.look}>查看</div>
    </article>
  );
}

export function ApplyRecordComponent(): ReactNode {
  const logic = useLogic(ApplyRecordLogic);
  return (
    <PagedList
      logic={logic}
      items={() => logic.list}
      estimateRowHeight={200}
      itemBuilder={(record) => <PendingCard key={record.consulId} logic={logic} record={record} />}
    />
  );
}

/**
 * The tag selects one of several MyRecordLogic instances, and has to be the tag under which the
 * page set the status.
 */
export function MyRecordComponent(props: { tag: string }): ReactNode {
  const logic = useLogic(MyRecordLogic, props.tag);
  return (
    <PagedList
      logic={logic}
      items={() => logic.list}
      estimateRowHeight={190}
      itemBuilder={(record) => <HandledCard key={record.consulId} logic={logic} record={record} />}
    />
  );
}

/** "会诊申请": the requests waiting for the department, then the handled ones by status. */
export default function ApplyRecordPage(): ReactNode {
  // Every filter is set before its list first loads, which is after this first build.
  for (const t of HANDLED_TABS) registry.find(MyRecordLogic, t.tag).setStatus(t.tag);
  // Titles and views are matched by position, so both begin with the pending tab and then map
  // HANDLED_TABS in the same order: five of each.
  return (
    <TabViewPage
      getTitle="会诊申请"
      isScrollable
      tabTitle={["待处理", ...HANDLED_TABS.map((t) => t.title)]}
      tabViews={[
        <ApplyRecordComponent key="pending" />,
        ...HANDLED_TABS.map((t) => <MyRecordComponent key={`MyRecordComponent-${t.tag}`} tag={t.tag} />),
      ]}
    />
  );
}
