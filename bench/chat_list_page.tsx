// The chat's message list with 2,000 mixed messages, scrolled from the newest to the oldest; and a chat
// opened with a tap, its messages delivered as the chat SDK's answer is; the benchmark's own page, never
// shipped with the app.

import { startTransition, useLayoutEffect, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { setupUiKit } from "../src/exts/antd_setup.ts";
import { beginBuild } from "../src/frame/react.tsx";
import { registry } from "../src/frame/registry.ts";
import { imGlobals } from "../src/im_base/public/service/im_globals.ts";
import { LoadStatus } from "../src/im_base/public/service/load_status.ts";
import { ChatLogic } from "../src/im_base/public/tim/components/chat/chat_logic.ts";
import { ChatWidget } from "../src/im_base/public/tim/components/chat/chat_widget.tsx";
import { ElemType, type ChatMessage } from "../src/platform/chat/chat_sdk.ts";
import "../src/styles/global.css";
import { nextFrame, untilPainted } from "./frames.ts";

const ME = "doc_bench";
const PEER = "pat_bench";
// A photo as the chat receives one: a raster picture (an SVG would be drawn again on every paint,
// which no photo is).
const PICTURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAHgAAACgCAIAAABIaz/HAAAA5UlEQVR42u3QMQ0AAAgDsPl3xo0DlOACniZV0FQPB6JAtGhEixZtQbRoRIsWbUG0aESLFo1o0YgWLRrRohEtWjSiRSNatGhEi0a0aNGIFo1o0aIRLRrRokUjWjSiRYtGtGhEixaNaNGIFi0a0aIRLVo0okUjWrRoRItGtGjRiBaNaNGiES0a0aJFI1o0okWLRrRoRIsWjWjRiBYtGtGiES1aNKJFI1q0aESLRrRo0YgWjWjRohEtGtGiRSNaNKJFi0a0aESLFo1o0YgWLRrRohEtWjSiRSNatGhEi0a0aNGIFo3oPwt8RfTnhXQWyQAAAABJRU5ErkJggg==";

function message(i: number, start: number): ChatMessage {
  const base = {
    msgID: `m${i}`,
    sender: i % 3 === 0 ? ME : PEER,
    userID: PEER,
    status: 2,
    timestamp: start - i * 97,
  };
  switch (i % 8) {
    case 1:
      return {
        ...base,
        elemType: ElemType.IMAGE,
        imageElem: { imageList: [0, 1, 2].map((type) => ({ type, url: PICTURE, width: 120, height: 160 })) },
      };
    case 2:
      return { ...base, elemType: ElemType.SOUND, soundElem: { url: "", duration: 3 } };
    case 3:
      return { ...base, elemType: ElemType.FILE, fileElem: { fileName: "检查报告.pdf", fileSize: 20480 } };
    case 4:
      return {
        ...base,
        elemType: ElemType.CUSTOM,
        customElem: { data: JSON.stringify({ msg: "recipe", value: String(i) }) },
      };
    case 5:
      return {
        ...base,
        elemType: ElemType.VIDEO,
        videoElem: {
          snapshotUrl: PICTURE,
          snapshotWidth: 720,
          snapshotHeight: 1280,
          videoSize: 120000,
          duration: 8,
        },
      };
    default:
      return {
        ...base,
        elemType: ElemType.TEXT,
        textElem: { text: `第${i}条:最近血压有些波动[微笑],想请医生看看用药 https://web.example/r/${i}` },
      };
  }
}

/** The chat as a route that has come in; the route stack ends its build once the route shows. */
function Opened(props: { onShown: () => void }): ReactNode {
  const { onShown } = props;
  useLayoutEffect(onShown, [onShown]);
  return <ChatWidget targetId={PEER} isGroup={false} />;
}

const opening: { root?: Root; page: ChatMessage[] } = { page: [] };

const chatListBench = {
  async show(count: number): Promise<void> {
    imGlobals.currentUserId = ME;
    const host = document.getElementById("root")!;
    Object.assign(host.style, { position: "fixed", inset: "0", display: "flex", flexDirection: "column" });
    createRoot(host).render(<ChatWidget targetId={PEER} isGroup={false} showInput={false} />);
    while (!registry.tryFind(ChatLogic, PEER)) await nextFrame();
    const logic = registry.find(ChatLogic, PEER);
    const start = Math.floor(Date.now() / 1000);
    logic.state.messages = Array.from({ length: count }, (_, i) => message(i, start));
    logic.state.status = LoadStatus.FINISHED;
    logic.update();
    do await nextFrame();
    while (document.querySelectorAll("[data-msg-id]").length === 0);
  },

  /**
   * The page before the tap: a button, and the history's answer of `count` messages as the chat SDK
   * hands it over. Made before the measuring starts: neither is the chat's work.
   */
  async prepare(count: number): Promise<void> {
    imGlobals.currentUserId = ME;
    const host = document.getElementById("root")!;
    Object.assign(host.style, { position: "fixed", inset: "0", display: "flex", flexDirection: "column" });
    opening.root = createRoot(host);
    opening.root.render(<button type="button">打开聊天</button>);
    const start = Math.floor(Date.now() / 1000);
    opening.page = Array.from({ length: count }, (_, i) => message(i, start));
    do await nextFrame();
    while (!host.querySelector("button"));
  },

  /**
   * A tap that opens the chat with its input bar, as the chat route does; the prepared history comes in
   * a task of its own through the controller's `dealData`. Resolves once the first rows and the input bar
   * are painted, with the milliseconds since the tap.
   */
  async open(): Promise<number> {
    const host = document.getElementById("root")!;
    const { root, page } = opening;
    const tapped = new Promise<number>((resolve) => {
      host.querySelector("button")!.addEventListener("click", () => {
        const at = performance.now();
        // As the app's route stack builds a route that comes in: in the background, in short pieces, the
        // views' updates joining the build until it shows.
        const built = beginBuild();
        startTransition(() => root!.render(<Opened onShown={built} />));
        resolve(at);
      });
    });
    host.querySelector("button")!.click();
    const at = await tapped;
    while (!registry.tryFind(ChatLogic, PEER)) await new Promise((r) => setTimeout(r));
    setTimeout(() => registry.find(ChatLogic, PEER).dealData({ code: 0, desc: "", data: page }));
    await untilPainted(
      () =>
        document.querySelector("[data-msg-id]") !== null &&
        document.querySelector("textarea, [contenteditable], input") !== null,
    );
    return performance.now() - at;
  },

  /** Scrolls up a screen a frame until the oldest row is built; gives the most DOM nodes seen. */
  async scroll(): Promise<{ ms: number; nodes: number; steps: number }> {
    const list = document.querySelector<HTMLElement>("[role=log]")!;
    list.scrollTop = list.scrollHeight;
    await nextFrame();
    const started = performance.now();
    let nodes = 0;
    let steps = 0;
    while (list.scrollTop > 0 && steps < 5000) {
      list.scrollTop -= list.clientHeight * 0.8;
      await nextFrame();
      nodes = Math.max(nodes, document.getElementsByTagName("*").length);
      steps++;
    }
    return { ms: performance.now() - started, nodes, steps };
  },
};

declare global {
  interface Window {
    chatListBench?: typeof chatListBench;
  }
}

setupUiKit();
window.chatListBench = chatListBench;
document.body.dataset.ready = "chat";
