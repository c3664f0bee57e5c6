/*
 * Turns a chat message into its list entry. messageItems chooses between a centred notice, a
 * custom card and a bubble row on the own or the other side; the row wraps MessageBody, and
 * getMessage picks the bubble's content by element type. Long presses, resends and avatar taps go
 * to the conversation's chat controller, looked up at the time of the event, so they do nothing
 * when it is not registered.
 */
import { useRef, type PointerEvent, type ReactNode } from "react";
import { ElemType, MessageStatus, type ChatMessage } from "../../../../../../platform/chat/chat_sdk.ts";
import { customMsg } from "../../../../service/custom_bean.ts";
import { imGlobals } from "../../../../service/im_globals.ts";
import { AudioWidget } from "./audio_widget.tsx";
import { caseView, getCustomWidget } from "./custom_cards.tsx";
import { ErrorDot, Spinner } from "./item_icons.tsx";
import { AvatarShape } from "../../../../../../common_ui/datas/common_enums.ts";
import { Avatar } from "../../avatar.tsx";
import { getFile, getImage, getVideo } from "./media_bubbles.tsx";
import { chatLogicOf, getTextWidget, isOwn, NotifyMessage } from "./message_common.tsx";
import { cardKind, isWithdrawn, notifyMsg, readCustomBean } from "./message_rules.ts";
import styles from "./items.module.css";

export {
  beanOf,
  chatLogicOf,
  chatTagOf,
  getText,
  getTextWidget,
  isOwn,
  NotifyMessage,
  postClick,
} from "./message_common.tsx";

/** One list entry: the separator computed by the list, then the message itself. */
export function ChatMessageView(props: {
  message: ChatMessage;
  separator?: string;
  /**
   * False keeps the message menu shut; left out, it counts as true.
   */
  canOperation?: boolean;
}): ReactNode {
  return (
    <div className={styles.entry} data-msg-id={props.message.msgID}>
      {props.separator ? (
        <div className={styles.separator}>
          <span>{props.separator}</span>
        </div>
      ) : null}
      {messageItems(props.message, props.canOperation ?? true)}
    </div>
  );
}

/** A custom message: a card in a bubble row, the case card alone, or a notice with its preview. */
export function CustomMessage(props: { message: ChatMessage; canOperation: boolean }): ReactNode {
  const m = props.message;
  const bean = readCustomBean(m);
  const kind = cardKind(bean?.msg);
  if (!bean || kind === "notice") return <NotifyMessage text={customMsg(m.customElem)} />;
  // The case card brings its own head with face and name, so it stands outside the avatar row.
  if (kind === "case") return caseView(m, bean);
  return isOwn(m) ? selfMessage(m, props.canOperation) : otherMessage(m, props.canOperation);
}

export function messageItems(m: ChatMessage, canOperation: boolean): ReactNode {
  // This test comes before the element type is looked at: a withdrawn card or picture must show
  // its notice and no longer its content.
  if (m.elemType === ElemType.GROUP_TIPS || m.elemType === ElemType.NONE || isWithdrawn(m))
    return <NotifyMessage text={notifyMsg(m)} />;
  if (m.elemType === ElemType.CUSTOM) return <CustomMessage message={m} canOperation={canOperation} />;
  return isOwn(m) ? selfMessage(m, canOperation) : otherMessage(m, canOperation);
}

/** The sender's face beside a bubble: a circle of size 35, the default picture when there is none. */
function AvatarImage(props: { url: string | undefined }): ReactNode {
  return <Avatar image={props.url} size={35} shape={AvatarShape.circle} />;
}

/**
 * Writes to the message it is given: with a current own face set, faceUrl is replaced on the
 * object itself, so other holders of the message see the new face too. With an empty current face
 * the message keeps what it had.
 */
export function selfMessage(m: ChatMessage, canOperation: boolean): ReactNode {
  // Own messages always show the current own face.
  if (imGlobals.currentFaceUrl && m.faceUrl !== imGlobals.currentFaceUrl)
    m.faceUrl = imGlobals.currentFaceUrl;
  return (
    <div className={`${styles.row} ${styles.self}`}>
      <MessageBody message={m} isSelf canOperation={canOperation} />
      <AvatarImage url={m.faceUrl} />
    </div>
  );
}

export function senderName(m: ChatMessage): string {
  // Empty strings are passed over like missing names: a nickName of "" with a nameCard of "A"
  // gives "A".
  return m.nickName || m.nameCard || m.friendRemark || "未知";
}

/** The other side's row; its message menu is open unless the list is read only. */
export function otherMessage(m: ChatMessage, canOperation = true): ReactNode {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={senderName(m)}
        onClick={() => chatLogicOf(m)?.headerClick(m.sender ?? "", senderName(m))}
      >
        <AvatarImage url={m.faceUrl} />
      </button>
      <MessageBody message={m} isSelf={false} canOperation={canOperation} />
    </div>
  );
}

const LONG_PRESS_MS = 500;
/**
 * Movement allowed before a press counts as a scroll. A shift of 6 and 8 is exactly 10 and keeps
 * the press; 7 and 8 is about 10.6 and ends it.
 */
const PRESS_SLOP_PX = 10;

/** The bubble with its status slot and unheard dot; a long press opens the message menu. */
export function MessageBody(props: {
  message: ChatMessage;
  isSelf: boolean;
  canOperation?: boolean;
}): ReactNode {
  const { message: m, isSelf } = props;
  const allowed = props.canOperation ?? true;
  // The pending press lives in a ref because it must outlast renders and changing it need not
  // cause one.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);

  // top is the bubble's upper edge in the window, so a press at y 300 on a bubble starting at 290
  // passes localY 10. Kinds other than text pass an empty text.
  const open = (x: number, y: number, top: number) => {
    if (!allowed) return;
    chatLogicOf(m)?.showPopMenu(
      { x, y, localY: y - top },
      m.msgID ?? "",
      isSelf,
      m.timestamp ?? 0,
      m.elemType === ElemType.TEXT ? (m.textElem?.text ?? "") : "",
    );
  };
  // Does nothing when no press is pending, and clearing a timer that has already fired has no
  // effect, so every pointer end may call it.
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse opens the menu through the context menu event; without this test, holding its button
    // would open it as well.
    if (!allowed || e.pointerType === "mouse") return;
    // A second finger would otherwise overwrite the ref and leave the first timer running with
    // nothing able to stop it.
    cancel();
    const { clientX: x, clientY: y } = e;
    // Measured now, since the event's currentTarget is no longer set when the timer fires.
    const top = e.currentTarget.getBoundingClientRect().top;
    press.current = { x, y, timer: setTimeout(() => open(x, y, top), LONG_PRESS_MS) };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP_PX) cancel();
  };

  // A missing localCustomInt counts as unheard too.
  const unheard = !isSelf && m.elemType === ElemType.SOUND && m.localCustomInt !== 1;
  return (
    <div
      className={styles.body}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        // The mouse's menu button, and the browser's own long press, open ours instead.
        e.preventDefault();
        // A touch long press can raise this event while the timer is still pending; without the
        // cancel the menu would open a second time.
        cancel();
        // open checks the permission itself, so on a read-only list the browser's menu is
        // suppressed and ours stays shut.
        open(e.clientX, e.clientY, e.currentTarget.getBoundingClientRect().top);
      }}
    >
      {isSelf && <span className={styles.statusSlot}>{getStatus(m, () => chatLogicOf(m)?.resend(m))}</span>}
      {getMessage(m, isSelf)}
      {unheard && <span className={styles.unheard} aria-label="未听" />}
      {!isSelf && <span className={styles.statusSlot} />}
    </div>
  );
}

/** Beside an own message: a spinner while it is sending, and a failed one's resend. */
export function getStatus(m: ChatMessage, resend?: () => void): ReactNode {
  if (m.status === MessageStatus.SENDING) return <Spinner size={12} />;
  // The button stops its pointer-down from reaching the bubble, so holding it does not start the
  // long-press timer there.
  if (m.status === MessageStatus.FAIL)
    return (
      <button
        type="button"
        className={styles.resend}
        aria-label="重新发送"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={resend}
      >
        <ErrorDot />
      </button>
    );
  return null;
}

/**
 * On the path from messageItems, tips, empty and withdrawn messages have already become notices,
 * so the default branch is left for kinds without a view, such as locations.
 */
export function getMessage(m: ChatMessage, isSelf: boolean): ReactNode {
  switch (m.elemType) {
    case ElemType.TEXT:
    case ElemType.FACE:
      return getTextWidget(m.textElem?.text ?? "", isSelf);
    case ElemType.CUSTOM:
      return getCustomWidget(m);
    case ElemType.IMAGE:
      return getImage(m, isSelf);
    case ElemType.SOUND:
      // Keyed by message id, so another message drawn in the same place gets a component of its
      // own.
      return <AudioWidget key={m.msgID} message={m} />;
    case ElemType.VIDEO:
      return getVideo(m, isSelf);
    case ElemType.FILE:
      return getFile(m);
    default:
      return getTextWidget("不支持的消息类型", isSelf);
  }
}
