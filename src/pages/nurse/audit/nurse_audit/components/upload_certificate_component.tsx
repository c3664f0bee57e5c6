/*
 * Draws step 3 of the audit: a photo tile beside a sample, with a number field above it for a
 * doctor. The components keep no state of their own. They read the number and the photo from the
 * logic and hand input back through setCardNumber and selectImage. Each editable part listens to
 * its own update id, so typing a number doesn't involve the photo tile.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { hideSoftKeyboard } from "../../../../../exts/keyboard.ts";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import sample from "../images/demonstration_.svg";
import unloaded from "../images/pic_unload.svg";
import { UploadCertificateLogic } from "../upload_certificate_logic.ts";
import styles from "./audit_steps.module.css";

function CardNumber(props: { logic: UploadCertificateLogic }): ReactNode {
  // Must equal the id that setCardNumber announces: the input is controlled by cardNumber, so
  // typed text shows only after a re-render.
  useUpdate(props.logic, "cardNO");
  return (
    <label className={styles.inputRow}>
      <span className={styles.rowLabel}>证书编号:</span>
      <input
        className={`${styles.input} ${styles.inputRight}`}
        placeholder="请填写执业证书编号"
        aria-label="证书编号"
        enterKeyHint="done"
        value={props.logic.cardNumber}
        onChange={(e) => props.logic.setCardNumber(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") hideSoftKeyboard();
        }}
      />
    </label>
  );
}

function ImageView(props: { logic: UploadCertificateLogic }): ReactNode {
  useUpdate(props.logic, "image");
  // Before the first pick there is no photo, so the url is undefined and the tile falls back to
  // the unloaded picture.
  const url = props.logic.image.photo?.url;
  return (
    <button
      type="button"
      className={styles.squareTile}
      aria-label="执业证书照片"
      onClick={() => void props.logic.selectImage()}
    >
      <img className={styles.tileImage} src={url ?? unloaded} alt="" width={100} height={100} />
    </button>
  );
}

/** Step 3: the certificate photo (a doctor adds its number), beside a sample. */
export function UploadCertificatePage(): ReactNode {
  const logic = useLogic(UploadCertificateLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <div className={styles.certificate}>
          <p className={styles.caption}>请上传执业证书照片进行资格审核</p>
          {logic.isDoctor && <CardNumber logic={logic} />}
          <ImageView logic={logic} />
          <div className={styles.divider} />
          <p className={styles.caption}>示例</p>
          <img className={styles.sample} src={sample} alt="执业证书示例" width={100} height={100} />
        </div>
      )}
    />
  );
}
