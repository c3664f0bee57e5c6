import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ChatCode, type ChatMessage } from "../../src/platform/chat/chat_sdk.ts";
import { WsChatSdk } from "../../src/platform/chat/ws_chat_sdk.ts";
import { startSandbox, type Sandbox } from "../server.ts";
import { nodeSocket } from "./ws_client.ts";

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    keysDir: mkdtempSync(join(tmpdir(), "qorlin-relay-")),
  });
});
afterAll(() => sandbox.close());

async function post(path: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(sandbox.url + path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

function until(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setTimeout(poll, 5));
    poll();
  });
}

it("signs in only with the sandbox's signature, carries the patient's messages and puts a kicked session offline", async () => {
  const config = (await (await fetch(sandbox.url + "/config.json")).json()) as { imRelay: string };
  const session = (await post("/sandbox/session", { role: "doctor" })).json.data;
  const sdk = new WsChatSdk(config.imRelay, (url) => nodeSocket(url));
  const received: ChatMessage[] = [];
  let kicked = 0;
  sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
  await sdk.initSDK(1, { onKickedOffline: () => kicked++ });

  expect((await sdk.login(session.identifier, "forged")).code).toBe(ChatCode.INVALID_USER_SIG);
  expect((await sdk.login("pat_p3001", session.signCloud)).code).toBe(ChatCode.INVALID_USER_SIG);
  expect((await sdk.login(session.identifier, session.signCloud)).code).toBe(0);

  expect((await post("/sandbox/patient/text", { text: "医生您好" })).status).toBe(200);
  const card = { msg: "recipe", value: "RX1", recipeId: "r1" };
  expect((await post("/sandbox/patient/custom", { data: card })).status).toBe(200);
  await until(() => received.length === 2);
  expect(
    received.map((m) => [m.sender, m.userID, m.textElem?.text ?? JSON.parse(m.customElem!.data!).msg]),
  ).toEqual([
    ["pat_p3001", "pat_p3001", "医生您好"],
    ["pat_p3001", "pat_p3001", "recipe"],
  ]);
  const page = await sdk.getConversationList("0", 100);
  expect(page.data!.conversationList).toMatchObject([
    { userID: "pat_p3001", showName: "王小明", unreadCount: 2 },
  ]);

  const created = sdk.createTextMessage("请描述症状");
  const reply = await sdk.sendMessage({
    id: created.data!.id,
    receiver: "pat_p3001",
    groupID: "",
    cloudCustomData: "{}",
  });
  expect(reply).toMatchObject({ code: 0, data: { sender: session.identifier, userID: "pat_p3001" } });

  expect((await post("/sandbox/patient/kick", { userID: session.identifier })).status).toBe(200);
  await until(() => kicked === 1);
  expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.NOT_LOGIN);
  await sdk.logout();
});
