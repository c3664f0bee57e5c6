/*
 * Builds the file, video and picture bubbles and what a tap on them opens. A tap first passes the
 * stored address through openable, which asks the service for a current one, and then opens the
 * viewer or posts a click bean. Local files are preferred for drawing, with the remote thumbnail
 * or snapshot behind them. Sizes come from the layout rules, except that a picture sent without
 * one is measured after loading.
 */
import { useState, type ReactNode } from "react";
import { toChatPreviewPhoto, toChatVideoPlayer } from "../../../../../../exts/route_ext.ts";
import type { ChatMessage } from "../../../../../../platform/chat/chat_sdk.ts";
import { HeroWidget } from "../../hero_widget.tsx";
import { beanOf, chatLogicOf, getTextWidget, postClick } from "./message_common.tsx";
import { FileTypeIcon } from "./item_icons.tsx";
import {
  drawnBox,
  fileIcon,
  fileSizeText,
  getSize,
  imageLayout,
  videoBox,
  type Box,
} from "./message_rules.ts";
import styles from "./items.module.css";
import { safeImageSrc } from "../../../../../../common_ui/datas/image_source.ts";
import { TimService } from "../../../../service/tim_service.ts";

/**
 * The address to open a message's file at: chat files are served at signed addresses that expire, so a
 * stale one is asked for again. Undefined when that failed (its toast is up) and the view stays shut.
 */
async function openable(
  m: ChatMessage,
  url: string | undefined,
  pick: (fresh: ChatMessage) => string | undefined,
): Promise<{ url: string | undefined } | undefined> {
  // No address is not a failure: the result is an object with an undefined url, so the caller
  // still opens its view with the local path.
  if (!url) return { url };
  // pick reads the same field from the fresh copy of the message that url was taken from.
  const fresh = await TimService._getInstance().freshFileUrl(m.msgID, url, pick);
  return fresh === undefined ? undefined : { url: fresh };
}

export function getFile(m: ChatMessage): ReactNode {
  const f = m.fileElem;
  const name = f?.fileName || "未知";
  const open = async () => {
    // The click is posted after the address has been settled; a failed renewal posts nothing.
    const link = await openable(m, f?.url, (fresh) => fresh.fileElem?.url);
    if (link === undefined) return;
    postClick(beanOf({ msg: "messageFileClick", value: f?.path, link: link.url, userName: name }));
  };
  return (
    <button type="button" className={styles.file} onClick={() => void open()}>
      <span className={styles.fileText}>
        <span className={styles.fileName}>{name}</span>
        <span className={styles.fileSize}>{fileSizeText(f?.fileSize)}</span>
      </span>
      <FileTypeIcon kind={fileIcon(f?.fileName)} />
    </button>
  );
}

export function getVideo(m: ChatMessage, isSelf: boolean): ReactNode {
  const v = m.videoElem;
  // A video message without its element shows a text bubble in place of the player.
  if (!v) return getTextWidget("错误的视频格式", isSelf);
  // A 1280 by 720 snapshot gives a box 180 wide and 101.25 high; the box is fixed before the image
  // loads.
  const box = videoBox(v.snapshotWidth, v.snapshotHeight);
  // The local snapshot wins, and an empty path falls through to the remote one.
  const snapshot = v.snapshotPath || v.snapshotUrl || "";
  const open = async () => {
    const video = await openable(m, v.videoUrl, (fresh) => fresh.videoElem?.videoUrl);
    if (video === undefined) return;
    // isNetwork goes by the message's stored address, while url carries the one just obtained.
    void toChatVideoPlayer({
      url: video.url ?? null,
      path: v.videoPath ?? null,
      tag: m.msgID,
      isNetwork: v.videoUrl !== undefined,
    });
  };
  return (
    <HeroWidget tag={m.msgID}>
      <button
        type="button"
        className={styles.video}
        style={{ width: box.width, height: box.height }}
        aria-label="视频"
        onClick={() => void open()}
      >
        {safeImageSrc(snapshot) !== undefined && <img src={safeImageSrc(snapshot)} alt="" loading="lazy" />}
        <span className={styles.videoPlay} />
        <span className={styles.videoFoot}>
          <span>{getSize(v.videoSize)}</span>
          <span>{v.duration}s</span>
        </span>
      </button>
    </HeroWidget>
  );
}

function LocalImage(props: {
  path: string | undefined;
  fallback?: string;
  onDrawn?: (img: HTMLImageElement) => void;
}): ReactNode {
  // Set when the image fails to load, for instance a local file that is gone, and the fallback
  // takes over. It is not reset, so a failing fallback changes nothing more and cannot loop.
  const [failed, setFailed] = useState(false);
  const src = safeImageSrc(!failed && props.path ? props.path : props.fallback);
  if (!src) return null;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      onLoad={(e) => props.onDrawn?.(e.currentTarget)}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * getMessage calls this as a plain function inside a switch; the picture needs state, and hooks
 * need a component of their own to keep their order.
 */
export function getImage(m: ChatMessage, isSelf: boolean): ReactNode {
  return <ImageBubble m={m} isSelf={isSelf} />;
}

function ImageBubble({ m, isSelf }: { m: ChatMessage; isSelf: boolean }): ReactNode {
  const local = m.imageElem?.path;
  const layout = imageLayout(m.imageElem?.imageList);
  // A picture sent without its size takes its own aspect once drawn, not an upright phone photo's.
  const [drawn, setDrawn] = useState<Box | undefined>(undefined);
  const onDrawn = layout.sized
    ? undefined
    : (img: HTMLImageElement) => setDrawn(drawnBox(img.naturalWidth, img.naturalHeight));
  // Until the picture has loaded, the layout's box holds the place. One loaded at 200 by 100 then
  // becomes 120 by 60; a measurement of zero gives no box and the layout's stays.
  const { width, height } = drawn ?? layout.box;
  // This list has no thumbnail to fall back on, so just the local file is drawn.
  if (!layout.tappable)
    return (
      <div className={styles.image} style={{ width, height }}>
        <LocalImage path={local} onDrawn={onDrawn} />
      </div>
    );
  const open = async () => {
    const chat = chatLogicOf(m);
    // The fresh message goes through the same layout rule, so the renewed address is for the same
    // choice of original or large picture.
    const full = await openable(
      m,
      layout.fullUrl,
      (fresh) => imageLayout(fresh.imageElem?.imageList).fullUrl,
    );
    // Undefined means the renewal failed; an object without a url still goes on.
    if (full === undefined) return;
    // Outside its open chat (the server's history) a picture opens alone, like own pictures.
    if (isSelf || m.status === undefined || chat === undefined)
      void toChatPreviewPhoto({
        imgUrl: full.url ?? "",
        msgId: m.msgID,
        path: local ?? null,
        name: m.friendRemark || m.nameCard || m.nickName || "",
      });
    else void chat.checkPhotoList(layout.fullUrl, full.url);
  };
  return (
    <HeroWidget tag={m.msgID}>
      <button
        type="button"
        className={styles.image}
        style={{ width, height }}
        aria-label="图片"
        onClick={() => void open()}
      >
        <LocalImage path={local} fallback={layout.thumbUrl} onDrawn={onDrawn} />
      </button>
    </HeroWidget>
  );
}
