// The classified conversation list as the older text-inquiry screen builds it, and the reception's two
// tabs of server sessions, both fed by the messaging box's "conversationList" events; the benchmark's own
// page, never shipped with the app.

import { createRoot } from "react-dom/client";
import { setupUiKit } from "../src/exts/antd_setup.ts";
import { registry } from "../src/frame/registry.ts";
import { ClassifyConversationLogic } from "../src/im_base/public/pages/conversation/classify_conversation_logic.ts";
import { ClassifyConversationWidget } from "../src/im_base/public/pages/conversation/classify_conversation_widget.tsx";
import { ConversationListNewLogic } from "../src/im_base/public/pages/conversation_new/conversation_list_new_logic.ts";
import ConversationNewPage from "../src/im_base/public/pages/conversation_new/conversation_new_page.tsx";
import { EndConversationLogic } from "../src/im_base/public/pages/conversation_new/end_conversation_logic.ts";
import { GoingConversationLogic } from "../src/im_base/public/pages/conversation_new/going_conversation_logic.ts";
import { InquirySession } from "../src/models/conversation_model.ts";
import { StorageService } from "../src/im_base/public/service/storage_service.ts";
import { ChatCore } from "../src/platform/chat/chat_core.ts";
import { installChatSdk, type ChatConversation } from "../src/platform/chat/chat_sdk.ts";
import { MemoryChatSdk } from "../src/platform/chat/memory_chat_sdk.ts";
import "../src/styles/global.css";
import { nextFrame, untilPainted } from "./frames.ts";

const SURNAMES = "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗";

function conversation(i: number, at: number): ChatConversation {
  const group = i % 10 === 0;
  const name = `${SURNAMES[i % SURNAMES.length]}患者${i}` + (i % 5 === 1 ? "$working_inquiry$" : "");
  const id = group ? `grp_${i}` : `pat_b${i}`;
  return {
    conversationID: group ? `group_${id}` : `c2c_${id}`,
    type: group ? 2 : 1,
    userID: group ? undefined : id,
    groupID: group ? id : undefined,
    showName: name,
    unreadCount: i % 7 === 0 ? 2 : 0,
    lastMessage: {
      msgID: `m${i}-${at}`,
      sender: id,
      elemType: 1,
      status: 2,
      timestamp: at,
      textElem: { text: `第${at}条消息:最近血压有些波动,想请医生看看用药` },
    },
  };
}

const conversationListBench = {
  /** Mounts the empty list and waits until its controller is ready. */
  async mount(): Promise<void> {
    installChatSdk(() => new MemoryChatSdk(new ChatCore()));
    // Hosted as the app hosts a screen: a route's box in the page's root, not a fixed box over the page
    // (which the browser would give a layer of its own over the list's, drawn again every frame).
    createRoot(document.getElementById("root")!).render(
      <div className="qorlin-route" style={{ display: "flex" }}>
        <ClassifyConversationWidget onOpen={() => undefined} />
      </div>,
    );
    while (!registry.tryFind(ClassifyConversationLogic)) await nextFrame();
    await nextFrame();
  },

  /**
   * Gives the mounted list `count` conversations as the chat SDK's first page does; resolves once its
   * first rows are painted, with the milliseconds since the page was given. The page is made in a task
   * before, as the SDK's answer is made before it arrives.
   */
  async show(count: number): Promise<number> {
    const start = 1_700_000_000;
    const page = Array.from({ length: count }, (_, i) => conversation(i, start + i));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    registry.find(ClassifyConversationLogic).putMap(page);
    await untilPainted(() => document.querySelector("[data-conversation]") !== null);
    return performance.now() - started;
  },

  /** `events` reports of `changed` conversations each, one a frame: new messages, some read, some unread. */
  async report(events: number, changed: number, count: number): Promise<number> {
    const started = performance.now();
    for (let e = 0; e < events; e++) {
      const list = Array.from({ length: changed }, (_, k) => {
        const c = conversation((e * changed + k * 37) % count, 1_800_000_000 + e);
        c.unreadCount = (e + k) % 2;
        return c;
      });
      StorageService.writeData("conversationList", list);
      await nextFrame();
    }
    return performance.now() - started;
  },

  rows(): number {
    return registry.find(ClassifyConversationLogic).state.conversationMap.size;
  },
};

/** The messaging service as the reception reads it: only its cache of conversations. */
class CachedConversations {
  static readonly logicName = "MyTimService";
  conversationCache: ChatConversation[] = [];
  getConversation(): Promise<void> {
    return Promise.resolve();
  }
  refreshUnreadCount(): Promise<void> {
    return Promise.resolve();
  }
}

function session(i: number): InquirySession {
  return Object.assign(new InquirySession(), {
    patIdentifier: `pat_b${i}`,
    patName: `${SURNAMES[i % SURNAMES.length]}患者${i}`,
    sessionId: `c2c_pat_b${i}`,
    visitType: (i % 3) + 1,
    createTime: 1_700_000_000_000,
    updateTime: 1_700_000_000_000 + i,
  });
}

const receptionBench = {
  /** The reception with `count` running sessions that all have a conversation; resolves once painted. */
  async show(count: number): Promise<void> {
    installChatSdk(() => new MemoryChatSdk(new ChatCore()));
    // The server's pages are the fixture's: the tabs ask for nothing.
    GoingConversationLogic.prototype.loadData = () => Promise.resolve();
    EndConversationLogic.prototype.loadData = () => Promise.resolve();
    const cache = registry.put(new CachedConversations());
    cache.conversationCache = Array.from({ length: count }, (_, i) => ({
      ...conversation(i, 1_700_000_000 + i),
      conversationID: `c2c_pat_b${i}`,
      type: 1,
      userID: `pat_b${i}`,
      groupID: undefined,
    }));
    const going = registry.put(new GoingConversationLogic());
    const end = registry.put(new EndConversationLogic());
    const all = registry.put(new ConversationListNewLogic());
    const host = document.getElementById("root")!;
    Object.assign(host.style, { position: "fixed", inset: "0", display: "flex", flexDirection: "column" });
    createRoot(host).render(<ConversationNewPage />);
    // The tabs show their spinner once ready; the first page arrives after that.
    await nextFrame();
    going.list = Array.from({ length: count }, (_, i) => session(i));
    all.dealList(going.list, 0);
    going._sort();
    going.loadFinish();
    end.loadFinish();
    await untilPainted(() => document.querySelector("[data-session]") !== null);
  },

  /** `events` reports of `changed` one-to-one conversations each, one a frame. */
  async report(events: number, changed: number, count: number): Promise<number> {
    const started = performance.now();
    for (let e = 0; e < events; e++) {
      const list = Array.from({ length: changed }, (_, k) => {
        const i = (e * changed + k * 37) % count;
        return {
          ...conversation(i, 1_800_000_000 + e),
          conversationID: `c2c_pat_b${i}`,
          type: 1,
          userID: `pat_b${i}`,
          groupID: undefined,
          unreadCount: (e + k) % 3,
        };
      });
      StorageService.writeData("conversationList", list);
      await nextFrame();
    }
    return performance.now() - started;
  },

  rows(): number {
    return registry.find(GoingConversationLogic).list.length;
  },
};

declare global {
  interface Window {
    conversationListBench?: typeof conversationListBench;
    receptionBench?: typeof receptionBench;
  }
}

setupUiKit();
window.conversationListBench = conversationListBench;
window.receptionBench = receptionBench;
document.body.dataset.ready = "conversations";
