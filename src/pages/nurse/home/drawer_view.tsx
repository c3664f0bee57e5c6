/*
 * Draws the nurse's card, her two consultation switches and a menu of further pages, all on the
 * state of NurseMainLogic. The switches redraw through GetBuilder ids, so a status change need not
 * redraw the whole page. Pulling down calls the controller's refreshData, and the menu entries go
 * directly to route functions.
 */
import { AppSwitch } from "../../../widgets/app_switch.tsx";
import {
  MessageOutline,
  RightOutline,
  SetOutline,
  SystemQRcodeOutline,
  UnorderedListOutline,
  UserContactOutline,
  EditSOutline,
  VideoOutline,
} from "antd-mobile-icons";
import type { FC, ReactNode, SVGProps } from "react";
import { toContact, toFeedBack, toNurseSetting, toOrderStatics } from "../../../exts/route_ext.ts";
import { GetBuilder, useLogic } from "../../../frame/react.tsx";
import { getAvatar } from "../../../widgets/widgets_ext.tsx";
import { PullRefresh } from "../../../widgets/pull_refresh.tsx";
import { NurseMainLogic } from "../main/nurse_main_logic.ts";
import styles from "./drawer_view.module.css";

/**
 * Each open is called without arguments. The titles also serve as React keys, so they must stay
 * distinct.
 */
const MENU: readonly { title: string; Icon: FC<SVGProps<SVGSVGElement>>; open: () => Promise<void> }[] = [
  { title: "订单", Icon: UnorderedListOutline, open: toOrderStatics },
  { title: "客服", Icon: UserContactOutline, open: toContact },
  { title: "反馈", Icon: EditSOutline, open: toFeedBack },
  { title: "设置", Icon: SetOutline, open: toNurseSetting },
];

/**
 * Before the nurse's info is there, each text falls back to an empty string, so the card keeps its
 * shape. It has no GetBuilder of its own and changes when its parent redraws it.
 */
function InfoCard(props: { logic: NurseMainLogic }): ReactNode {
  const info = props.logic.state.nurseInfo;
  return (
    <section className={styles.info} aria-label="个人信息">
      {getAvatar(info?.headUrl, 70)}
      <div className={styles.texts}>
        <span className={styles.name}>{info?.nurseName ?? ""}</span>
        <span className={styles.title}>{info?.nurseTitle ?? ""}</span>
        <span className={styles.hospital}>{info?.hosName ?? ""}</span>
      </div>
      <button
        type="button"
        className={styles.qr}
        aria-label="我的二维码"
        onClick={() => void props.logic.toQrCode()}
      >
        <SystemQRcodeOutline width={24} height={24} color="#fff" aria-hidden="true" />
      </button>
    </section>
  );
}

/**
 * The id does three jobs: it names the update the row listens to, the state field it shows, and
 * which label, icon and handler apply. The controller must therefore announce a change under the
 * field's own name. The value is read inside the builder, so that each redraw sees the current
 * one.
 */
function SwitchRow(props: { logic: NurseMainLogic; id: "wordStatus" | "videoStatus" }): ReactNode {
  const { logic, id } = props;
  const word = id === "wordStatus";
  const label = word ? "图文接诊" : "视频接诊";
  const Icon = word ? MessageOutline : VideoOutline;
  return (
    <GetBuilder logic={logic} id={id}>
      {() => (
        <div className={styles.row}>
          <Icon className={styles.switchIcon} width={24} height={24} aria-hidden="true" />
          <span className={styles.rowTitle}>{label}</span>
          <AppSwitch
            aria-label={label}
            checked={logic.state[id]}
            checkedColor="#2e7d32"
            onChange={(v) => void (word ? logic.updateWordStatus(v) : logic.updateVideoStatus(v))}
          />
        </div>
      )}
    </GetBuilder>
  );
}

/** The nurse's own page, also the order area's drawer: her card, the consultation switches, the menu. */
export default function DrawerView(): ReactNode {
  // The card with the switches hangs on wordStatus alone, under the id "inquiry": with text
  // consultation off, the video switch is not shown either, whatever videoStatus says. The promise
  // of refreshData is passed on to PullRefresh.
  const logic = useLogic(NurseMainLogic);
  return (
    <PullRefresh className={styles.page} onRefresh={() => logic.refreshData()}>
      <InfoCard logic={logic} />
      <GetBuilder logic={logic} id="inquiry">
        {() =>
          logic.state.wordStatus ? (
            <section className={styles.card} aria-label="接诊设置">
              <SwitchRow logic={logic} id="wordStatus" />
              <SwitchRow logic={logic} id="videoStatus" />
            </section>
          ) : null
        }
      </GetBuilder>
      <nav className={styles.card} aria-label="我的功能">
        {MENU.map(({ title, Icon, open }) => (
          <button key={title} type="button" className={styles.row} onClick={() => void open()}>
            <Icon className={styles.menuIcon} width={18} height={18} aria-hidden="true" />
            <span className={styles.rowTitle}>{title}</span>
            <RightOutline className={styles.arrow} width={16} height={16} aria-hidden="true" />
          </button>
        ))}
      </nav>
    </PullRefresh>
  );
}
