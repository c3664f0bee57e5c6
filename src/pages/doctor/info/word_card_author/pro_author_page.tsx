/*
 * Draws the certificate form: the review banner, the number field, the photo button beside an
 * example, and the submit button. Typing goes straight into the logic, while a press on the photo
 * starts its permission and camera steps. Two builders redraw parts of the page on their own:
 * "headerImage" once a new photo is held, and "commitButtonEnable" once its upload has returned an
 * address. These ids have to match the ones the logic passes to update.
 */
import { BellOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { safeImageSrc } from "../../../../common_ui/datas/image_source.ts";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { CertificateExample, PhotoPlaceholder } from "../authentication/components/placeholder_images.tsx";
import { ReviewBannerView } from "../authentication/components/review_banner_component.tsx";
import { ProAuthorLogic } from "./pro_author_logic.ts";
import styles from "./pro_author_page.module.css";

/** "职业证书": the certificate number and a photo of the certificate or of a work badge held in the hand. */
export default function ProAuthorPage(): ReactNode {
  // The number input is uncontrolled: it takes docWorkCardNumber as its starting text, and
  // setNumber stores each change without asking for a redraw.
  const logic = useLogic(ProAuthorLogic);
  return (
    <CommonPage
      logic={logic}
      title="职业证书"
      backgroundColor="#f1f4f9"
      child={() => (
        <div className={styles.body}>
          <ReviewBannerView banner={logic.banner} />
          <label className={styles.numberRow}>
            <span className={styles.label}>职业证书编号</span>
            <input
              className={styles.number}
              defaultValue={logic.docWorkCardNumber}
              aria-label="职业证书编号"
              placeholder="请输入"
              maxLength={40}
              onClick={(e) => e.stopPropagation()}
              onChange={(e) => logic.setNumber(e.target.value)}
            />
          </label>
          <div className={styles.caption}>请上传职业证书或手持工牌照</div>
          <div className={styles.photos}>
            <GetBuilder logic={logic} id="headerImage">
              {() => {
                // Read inside the builder so that each "headerImage" update picks up the current
                // photo. Right after a shot this is the local URL, before the upload has finished;
                // with neither a new nor a stored photo it is undefined and the placeholder is
                // drawn.
                const src = safeImageSrc(logic.image);
                return (
                  <button
                    type="button"
                    className={styles.photo}
                    aria-label="拍摄职业证书"
                    onClick={() => void logic.showPicker()}
                  >
                    {src !== undefined ? (
                      <img src={src} alt="职业证书" decoding="async" />
                    ) : (
                      <PhotoPlaceholder />
                    )}
                  </button>
                );
              }}
            </GetBuilder>
            <div className={styles.example}>
              <span className={styles.caption}>示例:</span>
              <CertificateExample />
            </div>
          </div>
          <div className={styles.note}>
            <BellOutline aria-hidden className={styles.noteIcon} />
            <span>认证之后方可开通问诊，您将得到更好的服务</span>
          </div>
        </div>
      )}
      bottomButton={() => [
        <GetBuilder key="commit" logic={logic} id="commitButtonEnable">
          {() => (
            <CommonButton
              text="提交"
              wide={Number.POSITIVE_INFINITY}
              height={44}
              margin={{ left: 16, right: 16, top: 8, bottom: 12 }}
              textStyle={{ fontSize: 16, color: "#fff" }}
              enable={logic.commitEnable}
              onPress={() => void logic.commit()}
            />
          )}
        </GetBuilder>,
      ]}
    />
  );
}
