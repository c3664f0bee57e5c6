import { ProgressBar } from "antd-mobile";
import { CenterBox } from "./light_overlays.tsx";
import { useSyncExternalStore, type ReactNode } from "react";
import type { DownloadStatus } from "../common_ui/datas/common_enums.ts";
import { appNavigator } from "../frame/navigator.ts";
import type { UpgradeBase } from "../models/interfacer/upgrade_base.ts";
import type { UpgradeDialogHandle, UpgradeDialogRequest } from "../services/upgrade_service.ts";
import { mountOverlay } from "./overlay_host.tsx";
import styles from "./upgrade_widget.module.css";

export interface UpgradeWidgetProps {
  version: UpgradeBase;
  onConfirm: () => void;
  onCancel: () => void;
  onSkip: () => void;
  /** Percent; below 1 no bar. */
  progress: number;
  /** Carried with the dialog; the body does not read it. */
  downloadStatus: DownloadStatus;
  /** The title's id, by which the dialog is named. */
  titleId?: string;
}

/** The body of the dialog that announces a newer version. */
export function UpgradeWidget(props: UpgradeWidgetProps): ReactNode {
  const { version, progress } = props;
  const forced = version.isForce === 1;
  return (
    <div className={styles.body}>
      <h2 className={styles.title} id={props.titleId}>
        {version.getTitle()}
      </h2>
      {(version.fileSize ?? 0) >= 1 && <div className={styles.line}>{`更新包大小:${version.fileSize}M`}</div>}
      <div className={styles.line}>{`版本:${version.versionName}`}</div>
      <div className={styles.line}>{`版本号:${version.versionCode}`}</div>
      <div className={styles.info}>{version.upgradeInfo}</div>
      {progress >= 1 && <ProgressBar className={styles.progress} percent={Math.min(progress, 100)} />}
      <div className={styles.buttons}>
        {forced ? (
          <button type="button" className={styles.confirm} onClick={props.onConfirm}>
            立即更新
          </button>
        ) : (
          <>
            <button type="button" className={styles.cancel} onClick={props.onCancel}>
              取消
            </button>
            <span className={styles.rule} />
            <button type="button" className={styles.skip} onClick={props.onSkip}>
              不再提醒
            </button>
            <span className={styles.rule} />
            <button type="button" className={styles.confirm} onClick={props.onConfirm}>
              立即更新
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** The title's id: one upgrade dialog is shown at a time. */
const UPGRADE_TITLE_ID = "upgrade-dialog-title";

function UpgradeBody(props: { request: UpgradeDialogRequest }): ReactNode {
  const { request } = props;
  const titleId = UPGRADE_TITLE_ID;
  // Rebuilt on the service's "progress" updates.
  const progress = useSyncExternalStore(request.subscribe, request.progress);
  return (
    <div>
      <UpgradeWidget
        titleId={titleId}
        version={request.version}
        progress={progress}
        downloadStatus={request.downloadStatus()}
        onConfirm={request.onConfirm}
        onCancel={request.onCancel}
        onSkip={request.onSkip}
      />
    </div>
  );
}

/**
 * The dialog frame: translucent black around the body at 80 % of the screen width. A tap outside and
 * the back button close it, unless the version is forced; then back does nothing.
 */
export function showUpgradeDialog(request: UpgradeDialogRequest): UpgradeDialogHandle {
  let stopBack: () => void = () => {};
  const holdBack = () => {
    stopBack = appNavigator.addOverlay({ close: holdBack });
  };
  if (!request.dismissible) holdBack();
  const overlay = mountOverlay(
    (c) => (
      <CenterBox
        visible={c.visible}
        afterClose={() => {
          stopBack();
          request.onDismissed();
          c.afterClose();
        }}
        onMaskClick={request.dismissible ? c.close : undefined}
        maskStyle={{ background: "rgba(0, 0, 0, 0.392)" }}
        bodyClassName={styles.dialogBody}
        labelledBy={UPGRADE_TITLE_ID}
      >
        <UpgradeBody request={request} />
      </CenterBox>
    ),
    { backCloses: request.dismissible },
  );
  return { close: () => overlay.close() };
}
