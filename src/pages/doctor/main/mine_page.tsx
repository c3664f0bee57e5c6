/*
 * Draws the doctor's own tab as a header above a list of buttons, both filled from one
 * `MineLogic`. The components keep no state of their own: they read the doctor and the rows from
 * the logic at each render, and a tap goes to a route helper, to the logic, or to the `open`
 * handler the row carries. The header and the list sit in separate `GetBuilder` blocks with their
 * own ids, and pulling the page down runs the logic's `refreshData`.
 */
import {
  CheckShieldOutline,
  ContentOutline,
  EditSOutline,
  FileOutline,
  RightOutline,
  ScanCodeOutline,
  SetOutline,
  StopOutline,
  SystemQRcodeOutline,
  TeamOutline,
  UnorderedListOutline,
  UserContactOutline,
} from "antd-mobile-icons";
import type { FC, ReactNode, SVGProps } from "react";
import { safeImageSrc } from "../../../common_ui/datas/image_source.ts";
import { toDoctorInfo, toScanner } from "../../../exts/route_ext.ts";
import { GetBuilder, useLogic } from "../../../frame/react.tsx";
import { getAvatar } from "../../../widgets/widgets_ext.tsx";
import { PullRefresh } from "../../../widgets/pull_refresh.tsx";
import { MineLogic, type FixedRow, type MineRow, type StatusColour } from "./mine_logic.ts";
import styles from "./mine_page.module.css";

/**
 * Typed as a full `Record`, so a number added to `FixedRow` without an icon here fails to compile
 * instead of rendering an undefined component.
 */
const FIXED_ICONS: Record<FixedRow, FC<SVGProps<SVGSVGElement>>> = {
  1: UserContactOutline,
  2: CheckShieldOutline,
  3: EditSOutline,
  4: FileOutline,
  5: SetOutline,
  6: ContentOutline,
  7: StopOutline,
  8: UnorderedListOutline,
  9: TeamOutline,
};

/**
 * The status text takes its colour from here; a row without a status falls back to `black`.
 */
const COLOURS: Record<StatusColour, string> = {
  red: "#d91a0c",
  green: "#008743",
  black: "rgba(0, 0, 0, 0.87)",
};

/**
 * A row with a `fixed` number gets its icon from the table above. Any other row brings an image
 * address, which has to pass through `safeImageSrc` before it reaches the `img`; when that gives
 * nothing, an empty span with the same class stands in the icon's place.
 */
function RowIcon(props: { row: MineRow }): ReactNode {
  const { row } = props;
  if (row.fixed !== undefined) {
    const Icon = FIXED_ICONS[row.fixed];
    return <Icon className={styles.rowIcon} width={24} height={24} color="#5fa2f7" aria-hidden="true" />;
  }
  const src = safeImageSrc(row.icon);
  return src ? (
    <img className={styles.rowIcon} src={src} alt="" width={24} height={24} />
  ) : (
    <span className={styles.rowIcon} />
  );
}

/**
 * The status span is rendered even for a row that has none, with empty text, so each button has
 * the same four children in the same order.
 */
function Rows(props: { logic: MineLogic }): ReactNode {
  return (
    <ul className={styles.rows} aria-label="我的功能">
      {props.logic.rows.map((row) => (
        <li key={row.key}>
          <button type="button" className={styles.row} onClick={row.open}>
            <RowIcon row={row} />
            <span className={styles.rowTitle}>{row.title}</span>
            <span className={styles.status} style={{ color: COLOURS[row.status?.colour ?? "black"] }}>
              {row.status?.text ?? ""}
            </span>
            <RightOutline className={styles.arrow} width={20} height={20} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The doctor may be absent, so the name falls back to an empty string and `getAvatar` is then
 * called with undefined; the buttons work without a profile.
 */
function Header(props: { logic: MineLogic }): ReactNode {
  const { logic } = props;
  const d = logic.doctor;
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.avatar}
        aria-label="个人信息"
        onClick={() => void toDoctorInfo()}
      >
        {getAvatar(d?.docImg, 60)}
      </button>
      <span className={styles.name}>{d?.docName ?? ""}</span>
      <button
        type="button"
        className={`${styles.corner} ${styles.scan}`}
        aria-label="扫一扫"
        onClick={() => void toScanner({ returnResult: false })}
      >
        <ScanCodeOutline width={28} height={28} color="#fff" aria-hidden="true" />
      </button>
      <button
        type="button"
        className={`${styles.corner} ${styles.qr}`}
        aria-label="我的二维码"
        onClick={() => logic.toQrCode()}
      >
        <SystemQRcodeOutline width={32} height={32} color="#fff" aria-hidden="true" />
      </button>
    </header>
  );
}

/** The "mine" tab: the header and the rows redraw when the profile changes (see `MineLogic.watchInfo`). */
export default function MinePage(): ReactNode {
  const logic = useLogic(MineLogic);
  return (
    <PullRefresh className={styles.page} onRefresh={() => logic.refreshData()}>
      <GetBuilder logic={logic} id="topView">
        {() => <Header logic={logic} />}
      </GetBuilder>
      <GetBuilder logic={logic} id="menu">
        {() => <Rows logic={logic} />}
      </GetBuilder>
    </PullRefresh>
  );
}
