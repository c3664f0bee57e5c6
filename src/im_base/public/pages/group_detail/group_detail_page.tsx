/*
 * Draws a group's card, QR code, member count and introduction, with the join button below. The
 * texts come from the controller's loaded group, while the QR text needs only the id from the
 * route. The code is encoded in the browser after the first render and swapped in when ready.
 */
import { useEffect, useState, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { screenWide } from "../../../../exts/app_ext.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import styles from "../group_common/groups.module.css";
import { GroupDetailLogic } from "./group_detail_logic.ts";

/** The encoder loads with the first code drawn, not with the screen. */
function QrImage(props: { text: string; size: number }): ReactNode {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared when the component goes away or its text or size changes, so a late result of an
    // older encoding cannot replace the newer one.
    let live = true;
    void import("qrcode")
      .then((q) => q.toDataURL(props.text, { width: Math.round(props.size), margin: 1 }))
      .then((url) => live && setSrc(url));
    return () => {
      live = false;
    };
  }, [props.text, props.size]);
  // Until the encoder has answered, a box of the same width stands in for the image.
  return src ? (
    <img className={styles.qr} src={src} width={props.size} height={props.size} alt="群二维码" />
  ) : (
    <div className={styles.qr} style={{ width: props.size }} />
  );
}

export default function GroupDetailPage(): ReactNode {
  const logic = useLogic(GroupDetailLogic);
  return (
    <CommonPage
      logic={logic}
      title={logic.title}
      bottomButton={() => [
        <CommonButton
          key="join"
          text="进入群聊"
          wide={Infinity}
          height={44}
          onPress={() => void logic.join()}
        />,
      ]}
      child={() => {
        // The group may still be undefined, so each field below has its own fallback.
        const g = logic.group;
        // The count falls back to 1 only when it is absent, but an empty introduction also reads
        // "无", because || is used there instead of ??. The code takes 70% of the screen width: 390
        // gives 273.
        return (
          <div className={styles.detail}>
            <div className={styles.card}>
              <Avatar size={55} shape={ShapeData.square} image={g?.faceUrl} bgColor={0xffe6ecf5} />
              <div className={styles.texts}>
                <span className={styles.name}>{g?.groupName ?? ""}</span>
                <span className={styles.intro}>{(g?.groupID ?? "").trim()}</span>
              </div>
            </div>
            <div className={styles.qrCard}>
              <QrImage text={logic.qrText} size={Math.round(screenWide() * 0.7)} />
            </div>
            <div className={styles.card}>
              <span className={styles.line}>群成员数: {g?.memberCount ?? 1}人</span>
            </div>
            <div className={styles.card}>
              <span className={styles.line}>群简介: {g?.introduction || "无"}</span>
            </div>
          </div>
        );
      }}
    />
  );
}
