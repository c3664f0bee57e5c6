import { SoundOutline } from "antd-mobile-icons";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { registry } from "../../../../../frame/registry.ts";
import { useRoute, useUpdate } from "../../../../../frame/react.tsx";
import { ElemType, MessageStatus, type ChatMessage } from "../../../../../platform/chat/chat_sdk.ts";
import { imGlobals } from "../../../service/im_globals.ts";
import { LoadStatus } from "../../../service/load_status.ts";
import { AudioLogic } from "./audio_logic.ts";
import { constructChatWidget, type ChatLogic, type HeaderClick } from "./chat_logic.ts";
import { InputLogic } from "./input_logic.ts";
import { AudioOverlay, InputBar } from "./input/input_widget.tsx";
import { galleryAddress } from "./voice_rules.ts";
import styles from "./chat_widget.module.css";

/**
 * One conversation: the message list, the page's extra strip and the input bar. Building it registers
 * the chat's controllers under the target id (a rebuilt page finds them again).
 */
export function ChatWidget(props: {
  extendMenu?: ReactNode;
  onHeaderClick?: HeaderClick;
  targetId: string;
  isGroup: boolean;
  showInput?: boolean;
}): ReactNode {
  const route = useRoute();
  const logic = constructChatWidget(props.targetId, props.isGroup, props.onHeaderClick, route?.id);
  const showInput = props.showInput ?? true;
  if (showInput) {
    registry.put(new InputLogic(props.targetId), { tag: props.targetId, owner: route?.id });
  }
  return (
    <div className={styles.chat}>
      <MessageList logic={logic} />
      {props.extendMenu}
      {showInput && <InputBar chatTag={props.targetId} />}
      {showInput && <AudioOverlay chatTag={props.targetId} />}
    </div>
  );
}

const NEAR_OLDEST_PX = 150;

/** Oldest at the top; the list is windowed and stays at its newest end unless the user scrolls away. */
function MessageList(props: { logic: ChatLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic);
  const s = logic.state;
  const messages = s.messages;
  const count = messages.length;
  const scrollRef = useRef<HTMLDivElement>(null);
  // Row i shows the i-th oldest message.
  const at = (i: number) => messages[count - 1 - i];
  // The windowing library's functions are read fresh on every build; nothing here is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 64,
    overscan: 6,
    useFlushSync: false,
    getItemKey: (i) => at(i)?.msgID ?? i,
    initialRect: { width: 0, height: typeof window === "undefined" ? 600 : window.innerHeight },
  });
  const latest = useRef({ count, virtualizer });
  latest.current = { count, virtualizer };

  useEffect(() => {
    const controller = s.scrollController;
    controller?.attach({
      // The controller's offset −10 names the newest end; the list may not have its new row yet.
      jumpTo: () =>
        requestAnimationFrame(() => {
          const l = latest.current;
          if (l.count > 0) l.virtualizer.scrollToIndex(l.count - 1, { align: "end" });
        }),
    });
    return () => controller?.attach(undefined);
  }, [s.scrollController]);

  // The first page opens at the newest message; an older page prepended keeps the rows in place.
  const seen = useRef<{ count: number; oldest?: string; newest?: string }>({ count: 0 });
  const opened = useRef(false);
  useLayoutEffect(() => {
    const before = seen.current;
    const oldest = messages.at(-1)?.msgID;
    const newest = messages[0]?.msgID;
    if (before.count === 0 && count > 0) {
      virtualizer.scrollToIndex(count - 1, { align: "end" });
      opened.current = true;
    } else if (count > before.count && oldest !== before.oldest && newest === before.newest)
      virtualizer.scrollToIndex(count - before.count, { align: "start" });
    seen.current = { count, oldest, newest };
  });

  const rows = virtualizer.getVirtualItems();
  // A list too short to scroll asks for the next page at once; a longer one when it is scrolled to
  // within about two rows of its oldest end.
  useEffect(() => {
    const el = scrollRef.current;
    if (opened.current && s.loadMore && el && el.scrollHeight <= el.clientHeight) logic.loadMore();
  });
  const onScroll = () => {
    s.scrollController?.onScroll?.();
    const el = scrollRef.current;
    if (opened.current && s.loadMore && el && el.scrollTop < NEAR_OLDEST_PX) logic.loadMore();
  };

  return (
    <div ref={scrollRef} className={styles.list} role="log" aria-label="聊天记录" onScroll={onScroll}>
      <div className={styles.status}>
        {s.status === LoadStatus.ERROR ? "加载失败" : s.status === LoadStatus.LOADING ? "加载中..." : ""}
      </div>
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((r) => (
          <div
            key={r.key}
            ref={virtualizer.measureElement}
            data-index={r.index}
            className={styles.slot}
            style={{ transform: `translateY(${r.start}px)` }}
          >
            <MessageRow logic={logic} message={at(r.index)} />
          </div>
        ))}
      </div>
    </div>
  );
}

function isMine(m: ChatMessage): boolean {
  return m.isSelf ?? m.sender === imGlobals.currentUserId;
}

function shownName(m: ChatMessage): string {
  return (m.nameCard || m.friendRemark || m.nickName || m.sender || "").replace(
    /\$(working|end)_inquiry\$/g,
    "",
  );
}

function MessageRow(props: { logic: ChatLogic; message: ChatMessage }): ReactNode {
  const { logic, message: m } = props;
  if (m.status === MessageStatus.REVOKED)
    return (
      <div className={styles.notice}>{isMine(m) ? "你撤回了一条消息" : `${shownName(m)}撤回了一条消息`}</div>
    );
  const mine = isMine(m);
  return (
    <div className={`${styles.row} ${mine ? styles.mine : ""}`} data-msg-id={m.msgID}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={shownName(m)}
        onClick={() => logic.headerClick(m.sender, shownName(m))}
      >
        {m.faceUrl ? <img className={styles.avatar} src={m.faceUrl} alt="" loading="lazy" /> : null}
      </button>
      <MessageBody logic={logic} message={m} />
      {mine && m.progress !== undefined && m.progress < 100 && (
        <span className={styles.progress}>{m.progress}%</span>
      )}
    </div>
  );
}

function MessageBody(props: { logic: ChatLogic; message: ChatMessage }): ReactNode {
  const { logic, message: m } = props;
  switch (m.elemType) {
    case ElemType.TEXT:
      return <div className={styles.bubble}>{m.textElem?.text ?? ""}</div>;
    case ElemType.IMAGE: {
      const url = galleryAddress(m.imageElem?.imageList) ?? m.imageElem?.imageList[0]?.url;
      return (
        <button
          type="button"
          className={styles.picture}
          aria-label="图片"
          onClick={() => logic.checkPhotoList(m)}
        >
          {url ? <img src={url} alt="图片" loading="lazy" /> : <span className={styles.bubble}>[图片]</span>}
        </button>
      );
    }
    case ElemType.SOUND:
      return <VoiceBubble logic={logic} message={m} />;
    case ElemType.VIDEO:
      return <div className={styles.bubble}>[视频]</div>;
    case ElemType.FILE:
      return <div className={styles.bubble}>[文件] {m.fileElem?.fileName ?? ""}</div>;
    case ElemType.CUSTOM:
      return <div className={styles.bubble}>[自定义消息]</div>;
    default:
      return <div className={styles.bubble}>[消息]</div>;
  }
}

function VoiceBubble(props: { logic: ChatLogic; message: ChatMessage }): ReactNode {
  const { logic, message: m } = props;
  const route = useRoute();
  const audio = registry.put(new AudioLogic(m.msgID), { tag: m.msgID, owner: route?.id });
  useUpdate(audio);
  const seconds = m.soundElem?.duration ?? 0;
  return (
    <button
      type="button"
      className={styles.voice}
      aria-label={`语音 ${seconds}秒`}
      aria-pressed={audio.isPlaying()}
      onClick={() => void logic.playAudio(m)}
    >
      <SoundOutline style={{ opacity: audio.isPlaying() ? 0.5 + audio.state.imageIndex * 0.25 : 1 }} />
      <span>{seconds}″</span>
    </button>
  );
}
