/*
 * Draws the incoming-call screen from the queue entry that VideoCallLogic took from the route
 * arguments, and passes the two answers back to it. Refusing calls refuse(), which closes the
 * screen; accepting starts createRoom(), which stops the ring, asks for the device permissions and
 * then requests the room. The page keeps no state of its own.
 */
import { PhoneFill } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { useLogic } from "../../../../frame/react.tsx";
import { getAvatar } from "../../../../widgets/widgets_ext.tsx";
import { VideoCallLogic } from "./video_call_logic.ts";
import styles from "./video_call_page.module.css";

/** The app's title, before "视频问诊". */
const APP_TITLE = "澜禾医护端";

/** The incoming call over whatever screen was open: who calls, and the two answers. */
export default function VideoCallPage(): ReactNode {
  const logic = useLogic(VideoCallLogic);
  // Undefined when the route argument could not be read as a queue entry. The markup then shows
  // blanks instead of throwing, and accepting closes the screen.
  const d = logic.data;
  return (
    <div className={styles.page}>
      <div className={styles.grow1} />
      {getAvatar(d?.headImg, 80)}
      <div className={styles.who}>
        {d?.caseName ?? ""} {d ? d.genderStr : ""} {d?.age ?? ""}
      </div>
      <div className={styles.title}>{APP_TITLE}视频问诊</div>
      <div className={styles.grow2}>
        <div className={styles.answers}>
          <button type="button" className={styles.answer} onClick={() => logic.refuse()}>
            <span className={`${styles.icon} ${styles.refuse}`} aria-hidden="true">
              <PhoneFill fontSize={30} />
            </span>
            <span className={styles.caption}>暂不接诊</span>
          </button>
          <button type="button" className={styles.answer} onClick={() => void logic.createRoom()}>
            <span className={`${styles.icon} ${styles.accept}`} aria-hidden="true">
              <PhoneFill fontSize={30} />
            </span>
            <span className={styles.caption}>立即接诊</span>
          </button>
        </div>
      </div>
    </div>
  );
}
