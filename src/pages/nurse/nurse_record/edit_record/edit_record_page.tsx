/*
 * Draws the form for one maintenance record and hands taps and typing to `EditRecordLogic`, which
 * holds all the state. The photo grid and the end-of-care rows subscribe under separate ids, "img"
 * and "end", the same ones the logic passes to `update` after changing photos or the date. The
 * textarea only reports its text and never reads it back, so `setRecordInfo` needs no update call.
 */
import type { ReactNode } from "react";
import { CloseCircleFill, RightOutline } from "antd-mobile-icons";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import unloaded from "../images/pic_unload.svg";
import { EditRecordLogic, gridTiles } from "./edit_record_logic.ts";
import styles from "./edit_record_page.module.css";

/**
 * Only a mark: the rule behind it is enforced by `checkInput`, once the record is submitted.
 */
const Star = () => <span className={styles.star}>*</span>;

function PhotoGrid(props: { logic: EditRecordLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "img");
  const tiles = gridTiles(logic.photos);
  // Without the add tile, the numbers count photos alone: for the tiles add, a, b, photo a is
  // number 1, not 2.
  const photos = tiles.filter((t) => t.kind === "photo");
  return (
    <div className={styles.grid}>
      {tiles.map((tile) => {
        // The fixed key can't clash: `onInit` stores one add tile, and `gridTiles` adds one only
        // where none is left.
        if (tile.kind === "add") {
          return (
            <div key="add" className={styles.tile}>
              <button
                type="button"
                className={styles.tileButton}
                aria-label="添加图片"
                onClick={() => void logic.upload()}
              >
                <img src={unloaded} alt="" width={80} height={80} />
              </button>
            </div>
          );
        }
        // Found by identity, since `filter` keeps the same tile objects; the numbers close up
        // after a deletion.
        const shown = photos.indexOf(tile) + 1;
        // Each pick creates its own object URL, so even the same file picked twice gets two
        // distinct keys.
        return (
          <div key={tile.url} className={styles.tile}>
            <img src={tile.url} alt={`图片${shown}`} width={80} height={80} />
            <button
              type="button"
              className={styles.delete}
              aria-label={`删除图片${shown}`}
              onClick={() => logic.removePhoto(tile)}
            >
              <CloseCircleFill />
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * 是 hides the date row but leaves the chosen date in the logic, so 否 shows it again.
 */
function EndRows(props: { logic: EditRecordLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "end");
  return (
    <>
      <div className={styles.row} role="radiogroup" aria-label="是否终止">
        <span>
          <Star />
          是否终止
        </span>
        <span className={styles.choices}>
          {([true, false] as const).map((value) => (
            <label key={String(value)} className={styles.choice}>
              <input
                type="radio"
                name="isEnd"
                checked={logic.isEnd === value}
                onChange={() => logic.selectEnd(value)}
              />
              {value ? "是" : "否"}
            </label>
          ))}
        </span>
      </div>
      {!logic.isEnd && (
        <div className={styles.row}>
          <span>
            <Star />
            下次服务时间
          </span>
          <button type="button" className={styles.date} onClick={() => void logic.selectNextTime()}>
            {logic.nextTime}
            <RightOutline aria-hidden />
          </button>
        </div>
      )}
    </>
  );
}

/** "填写维护情况": the record's text, photos, whether the care ends and the next service day. */
export default function EditRecordPage(): ReactNode {
  const logic = useLogic(EditRecordLogic);
  return (
    <CommonPage
      logic={logic}
      title="填写维护情况"
      backgroundColor="#f1f4f9"
      child={() => (
        <div className={styles.body}>
          <p className={styles.label}>
            <Star />
            维护情况
          </p>
          <textarea
            className={styles.text}
            rows={4}
            aria-label="维护情况"
            onChange={(e) => logic.setRecordInfo(e.currentTarget.value)}
          />
          <p className={styles.label}>上传图片</p>
          <PhotoGrid logic={logic} />
          <EndRows logic={logic} />
        </div>
      )}
      bottomButton={() => [
        <button key="submit" type="button" className={styles.submit} onClick={() => void logic.uploadImage()}>
          提交
        </button>,
      ]}
    />
  );
}
