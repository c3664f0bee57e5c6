/*
 * Draws the photo gallery over the state that CheckPhotoPageLogic holds. Taps and page turns go
 * into the logic, which changes its state and announces "index", "save" or "editor". Each
 * GetBuilder listens to one of these ids, so a page turn redraws the counter without redrawing the
 * pager. The editor lies on top for as long as the logic holds bytes to edit.
 */
import { lazy, Suspense, type ReactNode } from "react";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { Spinner } from "../../../../widgets/light_overlays.tsx";
import { BackIcon } from "../../../../widgets/icons/ui_icons.tsx";
import { CheckPhotoPageLogic, progressLabel } from "./check_photo_page_logic.ts";
import { PhotoPager, type PhotoSource } from "./components/photo_pager_component.tsx";
import { isFetchable } from "./photo_io.ts";
import styles from "./check_photo_page.module.css";

// The editor is loaded the first time it is opened, in a chunk of its own.
const ImageEditor = lazy(() => import("./editor/image_editor.tsx"));

/** The chat's photos are downloaded with their progress, sharing the cache with "保存"; others show nothing. */
const chatPhoto = (address: string): PhotoSource => ({
  address: isFetchable(address) ? address : undefined,
  download: true,
  cache: "force-cache",
});

/**
 * Has three faces: "保存" while a save can start, the percentage while the size is known, and a
 * spinner otherwise. With canSave false, a progress of 25 reads "25%" and -1 gives the spinner.
 */
function SaveButton(props: { logic: CheckPhotoPageLogic }): ReactNode {
  const { logic } = props;
  // The state is read from the logic on every draw and not kept, because onInit replaces the state
  // object.
  const { canSave, progress } = logic.state;
  const label = progressLabel(progress);
  // The button is marked busy but not disabled; a tap during a download is dropped by saveImage,
  // which returns while canSave is false.
  return (
    <button
      type="button"
      className={styles.save}
      aria-busy={!canSave}
      onClick={() => void logic.saveImage(logic.currentPhoto)}
    >
      {canSave ? "保存" : label === undefined ? <Spinner color="#fff" size={16} /> : label}
    </button>
  );
}

/** The chat's photo gallery: the pager, back, "编辑", the counter and "保存". */
export default function CheckPhotoPage(): ReactNode {
  const logic = useLogic(CheckPhotoPageLogic);
  const close = () => logic.onBack();
  // initialIndex only sets where the pager opens; later positions come back through onPageChanged.
  // Setting logic.editing mounts the editor, and editDone clears it again whether or not edited
  // bytes came back.
  return (
    <div className={styles.gallery}>
      <PhotoPager
        photos={logic.photos}
        initialIndex={logic.initialIndex}
        onPageChanged={(i) => logic.onPageChanged(i)}
        onTap={close}
        source={chatPhoto}
      />
      <button type="button" className={styles.back} aria-label="返回" onClick={close}>
        <BackIcon size={26} />
      </button>
      <button type="button" className={styles.edit} onClick={() => void logic.edit()}>
        编辑
      </button>
      <GetBuilder logic={logic} id="index">
        {() => (
          <div className={styles.counter} data-testid="photo-counter">
            {logic.counter}
          </div>
        )}
      </GetBuilder>
      <GetBuilder logic={logic} id="save">
        {() => <SaveButton logic={logic} />}
      </GetBuilder>
      <GetBuilder logic={logic} id="editor">
        {() =>
          logic.editing === undefined ? null : (
            <Suspense
              fallback={
                <div className={styles.editorLoading}>
                  <Spinner color="#fff" />
                </div>
              }
            >
              <ImageEditor
                bytes={logic.editing}
                labels={logic.labels}
                onDone={(edited) => void logic.editDone(edited)}
              />
            </Suspense>
          )
        }
      </GetBuilder>
    </div>
  );
}
