/*
 * Draws step 2 of the audit as two tiles, one per side of the identity card. A tap starts the pick
 * in the logic, which stores the photo in that side and announces its id. The tile listening to
 * that id then draws the photo in place of the sample.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import backSample from "../images/fanmian_icon.svg";
import frontSample from "../images/zhengmian_icon.svg";
import type { UploadedSide } from "../audit_photo.ts";
import { UploadIDCardLogic } from "../upload_id_card_logic.ts";
import styles from "./audit_steps.module.css";

function CardTile(props: {
  logic: UploadIDCardLogic;
  /**
   * Must match the id that the logic announces for this side, or the tile keeps showing the old
   * picture after a pick.
   */
  id: "font" | "back";
  /**
   * The same object across picks; its photo changes inside it, so the update id, not a new prop,
   * triggers the redraw.
   */
  side: UploadedSide;
  sample: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  useUpdate(props.logic, props.id);
  return (
    <button type="button" className={styles.cardTile} aria-label={props.label} onClick={props.onTap}>
      <img className={styles.tileImage} src={props.side.photo?.url ?? props.sample} alt="" />
    </button>
  );
}

/** Step 2: the front above the back, each picked from the gallery. */
export function UploadIDCardPage(): ReactNode {
  const logic = useLogic(UploadIDCardLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <div className={styles.cards}>
          <CardTile
            logic={logic}
            id="font"
            side={logic.font}
            sample={frontSample}
            label="身份证正面"
            onTap={() => void logic.selectFont()}
          />
          <CardTile
            logic={logic}
            id="back"
            side={logic.back}
            sample={backSample}
            label="身份证反面"
            onTap={() => void logic.selectBack()}
          />
        </div>
      )}
    />
  );
}
