export { EmotionStatus } from "../../base/emotion_status.ts";

export { LoadStatus } from "../../im_base/public/service/load_status.ts";

/** Corner shape of buttons and avatars. */
export enum ShapeData {
  circle = "circle",
  round = "round",
  square = "square",
  standard = "standard",
}

/** Declared for avatars; `Avatar` itself takes a `ShapeData`. */
export enum AvatarShape {
  circle = "circle",
  square = "square",
  standard = "standard",
}

/** States of an update download; every upgrade dialog starts at `undefined`. */
export enum DownloadStatus {
  undefined = "undefined",
  downloading = "downloading",
  finished = "finished",
  failed = "failed",
}

/** Kinds of the entries of the chat input's more-menu panel. */
export enum MenuType {
  PHOTO_ALBUM = "PHOTO_ALBUM",
  TAKE_PHOTO = "TAKE_PHOTO",
  TAKE_VIDEO = "TAKE_VIDEO",
  TAKE_FILE = "TAKE_FILE",
  CUSTOM = "CUSTOM",
}
