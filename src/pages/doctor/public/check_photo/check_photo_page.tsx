import { ImageViewer } from "antd-mobile";
import type { ReactNode } from "react";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { BackIcon } from "../../../../widgets/icons/ui_icons.tsx";
import { CheckPhotoLogic } from "./check_photo_logic.ts";
import { Photo } from "./components/photo_component.tsx";
import styles from "./check_photo_page.module.css";

/** The full-screen photo pager with a back arrow and the counter. */
export default function CheckPhotoPage(): ReactNode {
  const logic = useLogic(CheckPhotoLogic);
  const close = () => logic.onBack();
  return (
    <div className={styles.page}>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={logic.photos}
        defaultIndex={logic.firstIndex}
        maxZoom={4}
        classNames={{ mask: styles.mask }}
        onIndexChange={(i) => logic.pageChange(i)}
        onClose={close}
        imageRender={(photo, { ref }) => <Photo photo={photo} imgRef={ref} />}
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
