import type { ReactNode } from "react";
import { CommonPage } from "../../../base/common_page.tsx";
import { useLogic } from "../../../frame/react.tsx";
import { CameraLogic } from "./camera_logic.ts";
import styles from "./camera_page.module.css";

/**
 * A registered screen with nothing of its own to show: reached without anything to take a picture
 * for, it says so under a title bar whose back arrow leaves it.
 */
export default function CameraPage(): ReactNode {
  const logic = useLogic(CameraLogic);
  return (
    <CommonPage
      logic={logic}
      title="相机"
      child={() => <p className={styles.notice}>未指定拍摄内容,请返回后重试</p>}
    />
  );
}
