import type { ReactNode } from "react";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { BackIcon } from "../../../../widgets/icons/ui_icons.tsx";
import {
  PhotoPager,
  type PhotoSource,
} from "../../../../im_base/public/pages/check_photo/components/photo_pager_component.tsx";
import { CheckPhotoLogic, isNetworkPhoto } from "./check_photo_logic.ts";
import styles from "./check_photo_page.module.css";

/** A network photo shows its progress while it loads; a local file is shown at once. */
const pagerPhoto = (photo: string): PhotoSource => ({ address: photo, download: isNetworkPhoto(photo) });

/** The full-screen photo pager with a back arrow and the counter. */
export default function CheckPhotoPage(): ReactNode {
  const logic = useLogic(CheckPhotoLogic);
  const close = () => logic.onBack();
  return (
    <div className={styles.page}>
      <PhotoPager
        photos={logic.photos}
        initialIndex={logic.firstIndex}
        onPageChanged={(i) => logic.pageChange(i)}
        onTap={close}
        source={pagerPhoto}
      />
      <button type="button" className={styles.back} aria-label="返回" onClick={close}>
        <BackIcon size={28} />
      </button>
      <GetBuilder logic={logic} id="index">
        {() => (
          <div className={styles.counter} data-testid="photo-counter">
            {logic.counter}
          </div>
        )}
      </GetBuilder>
    </div>
  );
}
