/*
 * Shows the photo grid for an order's signed vital signs in a bottom sheet. The photos object owns
 * the list and does the picking, uploading and deleting; the grid only draws it and passes taps
 * on. The sheet leaves its closing function on that object, so the logic can close it after a
 * confirmation.
 */
import { AddOutline, CloseCircleFill } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { BaseController } from "../../../base/base_controller.ts";
import { useUpdate } from "../../../frame/react.tsx";
import { BottomPopup } from "../../../widgets/light_overlays.tsx";
import { mountOverlay } from "../../../widgets/overlay_host.tsx";
import { ADD_TILE, type VitalSignPhotos } from "./vital_sign_photos.ts";
import styles from "./vital_sign_sheet.module.css";

function Grid(props: { owner: BaseController; photos: VitalSignPhotos; orderCode: string }): ReactNode {
  // The photo list is partly changed in place, which React cannot see. This id is the one the
  // photos object updates after an insert or a delete, and without it the grid would stay as first
  // drawn.
  useUpdate(props.owner, "patConfirmImg");
  const { photos } = props;
  return (
    <div className={styles.grid}>
      {photos.list.map((address, i) =>
        address === ADD_TILE ? (
          <button
            key={`add-${i}`}
            type="button"
            className={styles.addTile}
            aria-label="添加照片"
            onClick={() => void photos.pickImageList(props.orderCode)}
          >
            <AddOutline fontSize={32} />
          </button>
        ) : (
          <div key={address} className={styles.cell}>
            <img className={styles.photo} src={address} alt="生命体征签字照片" loading="lazy" />
            <button
              type="button"
              className={styles.delete}
              aria-label="删除照片"
              onClick={() => photos.imageItem(address)}
            >
              <CloseCircleFill fontSize={20} color="#e53935" />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/** The sheet of the patient's signed vital signs; "取消" keeps the photos for the next opening. */
export function showVitalSignSheet(
  owner: BaseController,
  photos: VitalSignPhotos,
  orderCode: string,
  onConfirm: () => void,
): void {
  // An earlier sheet for the same photos is closed first, so two do not stand over each other.
  photos.closeSheet?.();
  // The confirm button only calls onConfirm and does not close the sheet, so it stays open when no
  // photo is held.
  const handle = mountOverlay((c) => (
    <BottomPopup
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      bodyClassName={styles.sheet}
      bodyStyle={{ height: 320 }}
      label="患者生命体征"
    >
      <div className={styles.box}>
        <div className={styles.title}>患者生命体征</div>
        <div className={styles.hint}>
          <span className={styles.star}>*</span>请上传患者生命体征签字信息
        </div>
        <Grid owner={owner} photos={photos} orderCode={orderCode} />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={c.close}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </BottomPopup>
  ));
  // The function removes itself after closing, so a later optional call does nothing.
  photos.closeSheet = () => {
    handle.close();
    photos.closeSheet = undefined;
  };
}
