import type { ReactNode, RefObject } from "react";
import { usePhotoDownload } from "../../../../../widgets/photo_download.ts";
import { isNetworkPhoto } from "../check_photo_logic.ts";
import styles from "../check_photo_page.module.css";

/** One page of the pager: a network photo shows its progress while it loads; a local file is shown at once. */
export function Photo(props: { photo: string; imgRef: RefObject<HTMLImageElement | null> }): ReactNode {
  const { photo, imgRef } = props;
  const download = usePhotoDownload(photo, isNetworkPhoto(photo));
  return (
    <div className={styles.photo}>
      {download.src !== undefined && (
        <img
          ref={imgRef}
          className={styles.image}
          src={download.src}
          alt=""
          draggable={false}
          onLoad={download.settled}
          onError={download.settled}
        />
      )}
      {download.progress !== undefined && <span className={styles.progress}>{download.progress}</span>}
    </div>
  );
}
