/*
 * Draws one archived message as a row without a message menu. HistoryItem chooses between a system
 * notice and a row on the sender's side, Body chooses the content by element type, and pictureOf
 * supplies the address for an image. Missing text, durations and names have fallbacks, and an
 * element type without a case of its own gets a fixed sentence.
 */
import type { ReactNode } from "react";
import { Avatar } from "../../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../../common_ui/datas/common_enums.ts";
import { toChatGallery } from "../../../../../exts/route_ext.ts";
import type { HistoryMessage } from "../../../../../models/chat_history_model.ts";
import { ElemType } from "../../../../../platform/chat/chat_sdk.ts";
import { customMsg } from "../../../service/custom_bean.ts";
import { imGlobals } from "../../../service/im_globals.ts";
import { isShowable } from "../../preview_photo/preview_photo_logic.ts";
import styles from "../chat_history_page.module.css";
import { safeImageSrc } from "../../../../../common_ui/datas/image_source.ts";

/** The picture a row shows: the large one when listed, else the first. */
function pictureOf(message: HistoryMessage): string | undefined {
  // A message without an image element is treated like one with an empty list, and both end in
  // undefined.
  const list = message.imageElem?.imageList ?? [];
  // With entries of type 0, 2 and 1 the third is taken; with only 0 and 2 it is the first.
  const url = (list.find((i) => i.type === 1) ?? list[0])?.url;
  // An address that isShowable turns down becomes undefined, as if the message had listed no
  // picture.
  return isShowable(url) ? url : undefined;
}

function Body(props: { message: HistoryMessage }): ReactNode {
  const m = props.message;
  switch (m.elemType) {
    case ElemType.TEXT:
      return <div className={styles.bubble}>{m.textElem?.text ?? ""}</div>;
    case ElemType.IMAGE: {
      // The checked address goes both to the img and to the gallery, so a tap opens exactly the
      // picture the row shows.
      const url = safeImageSrc(pictureOf(m));
      // Without a usable address the row says [图片] and offers nothing to tap.
      if (url === undefined) return <div className={styles.bubble}>[图片]</div>;
      return (
        <img
          className={styles.picture}
          src={url}
          alt="图片"
          loading="lazy"
          onClick={() => void toChatGallery([url], 0)}
        />
      );
    }
    case ElemType.SOUND:
      // A duration of 12 reads [语音] 12", and a missing sound element reads 0".
      return <div className={styles.bubble}>[语音] {m.soundElem?.duration ?? 0}&quot;</div>;
    case ElemType.VIDEO:
      return <div className={styles.bubble}>[视频] {m.videoElem?.duration ?? 0}&quot;</div>;
    case ElemType.CUSTOM:
      return <div className={styles.card}>{customMsg(m.customElem)}</div>;
    default:
      // ElemType.NONE does not get here through HistoryItem, which draws its notice without Body.
      return <div className={styles.bubble}>不支持的消息类型</div>;
  }
}

/** One archived message, read-only: a notice for type 0, else on its sender's side with the avatar. */
export function HistoryItem(props: { message: HistoryMessage; dateLabel: string | undefined }): ReactNode {
  const { message: m, dateLabel } = props;
  // Ownership decides the side of the row and whether the name is drawn: only the peer's name
  // appears. A notice ignores it.
  const own = m.sender === imGlobals.currentUserId;
  // Only an undefined dateLabel leaves the date out; an empty string would still draw its block.
  return (
    <div className={styles.item} data-testid="history-item">
      {dateLabel !== undefined && <div className={styles.date}>{dateLabel}</div>}
      {m.elemType === ElemType.NONE ? (
        <div className={styles.notice}>[系统消息]</div>
      ) : (
        <div className={own ? styles.ownRow : styles.peerRow}>
          <Avatar size={36} shape={ShapeData.circle} image={m.faceUrl} bgColor={0xffdddddd} />
          <div className={styles.content}>
            {!own && <span className={styles.name}>{m.nickName ?? ""}</span>}
            <Body message={m} />
          </div>
        </div>
      )}
    </div>
  );
}
