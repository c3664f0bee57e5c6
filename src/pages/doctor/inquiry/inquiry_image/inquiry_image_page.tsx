/*
 * Shows the pictures as a grid of buttons, each opening the photo at its own position. The inner
 * GetBuilder redraws the grid when the controller calls update(), as it does for pictures sent
 * later.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { InquiryImageLogic } from "./inquiry_image_logic.ts";
import styles from "./inquiry_image_page.module.css";

/**
 * Positions can serve as keys because pictures are only added at the end. A blank address keeps
 * its button but gets no image.
 */
export default function InquiryImagePage(): ReactNode {
  const logic = useLogic(InquiryImageLogic);
  return (
    <CommonPage
      logic={logic}
      title="问诊图片"
      child={() => (
        <GetBuilder logic={logic}>
          {() => (
            <div className={styles.grid}>
              {logic.photos.map((address, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.cell}
                  data-photo={address}
                  aria-label={`问诊图片${i + 1}`}
                  onClick={() => logic.openPhoto(i)}
                >
                  {address !== "" && <img className={styles.picture} src={address} alt="" loading="lazy" />}
                </button>
              ))}
            </div>
          )}
        </GetBuilder>
      )}
    />
  );
}
