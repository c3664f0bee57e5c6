import { MoreOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { toGroupInfo } from "../../../../../exts/route_ext.ts";
import { ChatWidget } from "../../../tim/components/chat/chat_widget.tsx";
import type { ChatBaseLogic } from "../chat_base_logic.ts";
import styles from "../chat_frame.module.css";

/**
 * A chat page: the peer's name as title, the group's information or the end of the inquiry as action,
 * and the chat with the quick buttons of a one-to-one chat above its input.
 */
export function ChatFrameComponent(props: {
  logic: ChatBaseLogic;
  onEnd: () => void;
  topWidget?: ReactNode;
  /** Built at each drawing of the chat, as what it shows may have changed with the record. */
  menu: () => ReactNode;
  showInput?: () => boolean;
}): ReactNode {
  const { logic } = props;
  const id = logic.id ?? "";
  const action = logic.isGroup ? (
    <button
      key="group"
      type="button"
      className={styles.action}
      aria-label="群信息"
      onClick={() => void toGroupInfo(id)}
    >
      <MoreOutline fontSize={22} />
    </button>
  ) : (
    <button key="end" type="button" className={styles.action} onClick={props.onEnd}>
      结束问诊
    </button>
  );
  return (
    <CommonPage
      logic={logic}
      title={logic.name ?? ""}
      actions={[action]}
      topWidget={props.topWidget}
      child={() => (
        <div className={styles.body}>
          <ChatWidget
            targetId={id}
            isGroup={logic.isGroup}
            onHeaderClick={(userId, name) => logic.headerClick(userId, name)}
            extendMenu={logic.isGroup ? undefined : props.menu()}
            showInput={props.showInput?.()}
          />
        </div>
      )}
    />
  );
}

/** A strip of quick buttons, four to a row. */
export function MenuStripComponent<K extends string>(props: {
  menus: readonly { key: K; title: string }[];
  height: number;
  onRun: (key: K) => void;
}): ReactNode {
  return (
    <nav className={styles.strip} style={{ height: props.height }} aria-label="快捷菜单">
      {props.menus.map((m) => (
        <button key={m.key} type="button" className={styles.button} onClick={() => props.onRun(m.key)}>
          {m.title}
        </button>
      ))}
    </nav>
  );
}
