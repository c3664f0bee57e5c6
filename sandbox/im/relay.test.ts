/*
 * Starts one real sandbox server and drives its chat relay from outside, over WebSocket and HTTP,
 * to check sign-in, delivery, frame limits, page origins, slow readers and access to files. The
 * doctor's side is the chat SDK, a raw client that shows single frames and close codes, or a plain
 * socket that can stop reading; the patient's side is posts to the sandbox or direct calls to the
 * relay's core. The server and its messages last for the whole run, so the first test's exact
 * unread count needs a fresh sandbox, and later tests clear or filter what earlier ones left.
 * Tests that move the relay's clock must put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { ChatCode, ElemType, MAX_TEXT_LENGTH, type ChatMessage } from "../../src/platform/chat/chat_sdk.ts";
import { WsChatSdk } from "../../src/platform/chat/ws_chat_sdk.ts";
import { freshAddress, isStaleAddress } from "../../src/platform/chat/media_address.ts";
import type { Sandbox } from "../server.ts";
import { postJson, startQuietSandbox, until } from "../server_test_kit.ts";
import { relayOf } from "./relay.ts";
import { nodeSocket } from "./ws_client.ts";

/**
 * Set in beforeAll, so it is undefined while the tests are being collected. Tables and describe
 * bodies must reach it through functions that run later.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startQuietSandbox("qorlin-relay-");
});
afterAll(() => sandbox.close());

const post = (path: string, body: unknown) => postJson(sandbox, path, body);

it("signs in only with the sandbox's signature, carries the patient's messages and puts a kicked session offline", async () => {
  const config = (await (await fetch(sandbox.url + "/config.json")).json()) as { imRelay: string };
  const session = (await post("/sandbox/session", { role: "doctor" })).json.data;
  const sdk = new WsChatSdk(config.imRelay, (url) => nodeSocket(url));
  const received: ChatMessage[] = [];
  let kicked = 0;
  // The listener is added before the sign-in because waiting messages can arrive ahead of the
  // login's answer.
  sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
  await sdk.initSDK(1, { onKickedOffline: () => kicked++ });

  // First a made-up signature, then a real one under another account's name: a signature counts
  // for its own account alone. Neither refusal spoils the connection, as the third login on it
  // succeeds.
  expect((await sdk.login(session.identifier, "forged")).code).toBe(ChatCode.INVALID_USER_SIG);
  expect((await sdk.login("pat_p3001", session.signCloud)).code).toBe(ChatCode.INVALID_USER_SIG);
  expect((await sdk.login(session.identifier, session.signCloud)).code).toBe(0);

  // The body names neither side, so the sandbox picks both: pat_p3001 sends, and the doctor signed
  // in above receives.
  expect((await post("/sandbox/patient/text", { text: "医生您好" })).status).toBe(200);
  const card = { msg: "recipe", value: "RX1", recipeId: "r1" };
  expect((await post("/sandbox/patient/custom", { data: card })).status).toBe(200);
  // The post's answer and the pushed message travel on different connections, so a 200 does not
  // mean the message has arrived yet.
  await until(() => received.length === 2);
  expect(
    received.map((m) => [m.sender, m.userID, m.textElem?.text ?? JSON.parse(m.customElem!.data!).msg]),
  ).toEqual([
    ["pat_p3001", "pat_p3001", "医生您好"],
    ["pat_p3001", "pat_p3001", "recipe"],
  ]);
  // The two unread messages are the text and the card. Any message sent to this doctor before this
  // point would change the count.
  const page = await sdk.getConversationList("0", 100);
  expect(page.data!.conversationList).toMatchObject([
    { userID: "pat_p3001", showName: "王小明", unreadCount: 2 },
  ]);

  // This makes a draft known by its id; nothing reaches the patient until sendMessage names that
  // id.
  const created = sdk.createTextMessage("请描述症状");
  const reply = await sdk.sendMessage({
    id: created.data!.id,
    receiver: "pat_p3001",
    groupID: "",
    cloudCustomData: "{}",
  });
  // sender is who wrote the message, while userID is the other party of the conversation. So
  // userID is the patient here too, as it was for the messages received.
  expect(reply).toMatchObject({ code: 0, data: { sender: session.identifier, userID: "pat_p3001" } });

  expect((await post("/sandbox/patient/kick", { userID: session.identifier })).status).toBe(200);
  await until(() => kicked === 1);
  // After the kick, a call still resolves, with NOT_LOGIN as its code, rather than throwing.
  expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.NOT_LOGIN);
  await sdk.logout();
});

/** A raw connection to the relay: frames out, answers and events in, and how it closed. */
function rawClient(url: string, origin?: string) {
  // Without an origin the options stay empty; with one, the connection claims to come from a page
  // of that origin.
  const socket = nodeSocket(url, origin === undefined ? {} : { origin });
  // Answers and events share this list in order of arrival. An answer carries the id of its
  // request, an event has an event field instead.
  const frames: any[] = [];
  let closeCode: number | undefined;
  let closed = false;
  let refused: number | undefined;
  // A refused connection resolves to false instead of rejecting, so a test can await either
  // outcome and then read the HTTP status from refused.
  const opened = new Promise<boolean>((resolve) => {
    socket.onopen = () => resolve(true);
    socket.onerror = (ev) => {
      refused = (ev as { status?: number }).status;
      resolve(false);
    };
  });
  socket.onmessage = (ev) => frames.push(JSON.parse(ev.data as string));
  socket.onclose = (ev) => {
    closed = true;
    closeCode = (ev as { code?: number }).code;
  };
  let id = 0;
  return {
    opened,
    frames,
    // These three are getters because the values change after the object is returned; plain
    // properties would keep their first values.
    get closed() {
      return closed;
    },
    get closeCode() {
      return closeCode;
    },
    get refused() {
      return refused;
    },
    send(op: string, args: Record<string, unknown> = {}): number {
      socket.send(JSON.stringify({ id: ++id, op, args }));
      return id;
    },
    // Waits for the answer with this request's id or for the close, whichever comes first. If the
    // connection closes unanswered the result is undefined. It uses this, so it must be called on
    // the client object.
    async call(op: string, args: Record<string, unknown> = {}): Promise<any> {
      const sent = this.send(op, args);
      await until(() => frames.some((f) => f.id === sent) || closed);
      return frames.find((f) => f.id === sent)?.result;
    },
    close: () => socket.close(),
  };
}

async function relayUrl(): Promise<string> {
  return ((await (await fetch(sandbox.url + "/config.json")).json()) as { imRelay: string }).imRelay;
}

it("closes a connection put offline by a later sign-in of its account and answers it nothing more", async () => {
  const session = (await post("/sandbox/session", { role: "doctor" })).json.data;
  const login = { userID: session.identifier, userSig: session.signCloud };
  const first = rawClient(await relayUrl());
  const second = rawClient(await relayUrl());
  await Promise.all([first.opened, second.opened]);
  expect((await first.call("login", login)).code).toBe(0);
  // Shows that the first connection works before the second sign-in, so its later end can be put
  // down to that sign-in.
  expect((await first.call("getTotalUnreadMessageCount")).code).toBe(0);

  expect((await second.call("login", login)).code).toBe(0);
  await until(() => first.closed);
  // The kick is the last frame received, so no answer followed it.
  expect(first.frames.at(-1)).toEqual({ event: { type: "kickedOffline" } });
  // 1008 is the WebSocket close code for a policy violation.
  expect(first.closeCode).toBe(1008);
  expect(() => first.send("getTotalUnreadMessageCount")).toThrow();
  // The account itself stays online on the later connection.
  expect((await second.call("getTotalUnreadMessageCount")).code).toBe(0);
  second.close();
});

it("takes only small frames until a sign-in succeeds", async () => {
  const session = (await post("/sandbox/session", { role: "doctor" })).json.data;
  // The padding alone is 65,536 characters, and the frame around it adds a little more. The same
  // frame is used before, during and after a sign-in, so the sign-in state is what decides.
  const big = { pad: "x".repeat(64 * 1024) };

  const early = rawClient(await relayUrl());
  await early.opened;
  // Uses send and not call, because this frame is to be met with a close and no answer.
  early.send("getTotalUnreadMessageCount", big);
  await until(() => early.closed);
  // 1009 is the WebSocket close code for a message that is too big.
  expect(early.closeCode).toBe(1009);

  const late = rawClient(await relayUrl());
  await late.opened;
  expect((await late.call("login", { userID: session.identifier, userSig: "forged" })).code).toBe(
    ChatCode.INVALID_USER_SIG,
  );
  expect((await late.call("login", { userID: session.identifier, userSig: session.signCloud })).code).toBe(0);
  expect((await late.call("getTotalUnreadMessageCount", big)).code).toBe(0);
  // Signing out brings the small limit back: the frame answered a moment ago now closes the same
  // connection.
  expect((await late.call("logout")).code).toBe(0);
  late.send("getTotalUnreadMessageCount", big);
  await until(() => late.closed);
  expect(late.closeCode).toBe(1009);
});

// The origins are functions of the port, which is known only once the server is running. The
// boolean says whether the page may connect.
it.each([
  ["the sandbox's own origin", true, (port: number) => `http://127.0.0.1:${port}`],
  ["the same server opened as localhost", true, (port: number) => `http://localhost:${port}`],
  ["another port of this machine", false, (port: number) => `http://127.0.0.1:${port + 1}`],
  ["another site", false, () => "http://evil.example"],
])("a page of %s may connect: %s", async (_case, allowed, origin) => {
  const client = rawClient(await relayUrl(), origin(sandbox.port));
  // The refusal comes in the handshake, as HTTP 403, so the socket does not open at all.
  expect(await client.opened).toBe(allowed);
  if (!allowed) expect(client.refused).toBe(403);
  client.close();
});

it("the patient sends every other kind, withdraws one, and a chat operation fails once with a code", async () => {
  const config = (await (await fetch(sandbox.url + "/config.json")).json()) as { imRelay: string };
  const session = (await post("/sandbox/session", { role: "doctor" })).json.data;
  const sdk = new WsChatSdk(config.imRelay, (url) => nodeSocket(url));
  const received: ChatMessage[] = [];
  sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
  await sdk.initSDK(1, {});
  expect((await sdk.login(session.identifier, session.signCloud)).code).toBe(0);
  // What reached the doctor in the earlier tests came with the sign-in, ahead of its answer.
  received.length = 0;

  // The order matters: each post is awaited before the next, and the received messages are taken
  // apart below in this same order.
  const kinds = ["picture", "voice", "video", "file", "face", "loose", "case"];
  for (const kind of kinds) expect((await post("/sandbox/patient/send", { kind })).status, kind).toBe(200);
  await until(() => received.length === kinds.length);
  const [pic, voice, video, file, face, loose, card] = received;
  expect(pic.imageElem?.imageList.map((i) => [i.type, i.width, i.height])).toEqual([
    [0, 960, 1280],
    [2, 480, 640],
    [1, 120, 160],
  ]);
  expect([
    voice.soundElem?.duration,
    video.videoElem?.snapshotWidth,
    video.videoElem?.snapshotHeight,
  ]).toEqual([2, 1280, 720]);
  // The file's size is checked just for being above 0, so the sample PDF can change. 8 is the
  // element type of a face.
  expect([
    file.fileElem?.fileName,
    (file.fileElem?.fileSize ?? 0) > 0,
    face.elemType,
    face.textElem?.text,
  ]).toEqual(["检查报告.pdf", true, 8, "[微笑]"]);
  // The loose data is compared as raw text because it does not parse as JSON; the case card's data
  // does.
  expect([loose.customElem?.data, JSON.parse(card.customElem!.data!).pictureList.length]).toEqual([
    "{msg:recipe,value:12}",
    5,
  ]);
  // A plain fetch without a sign-in is enough, since the address in the message carries its own
  // permission.
  const served = await fetch(voice.soundElem!.url!);
  expect([served.status, served.headers.get("content-type")]).toEqual([200, "audio/wav"]);

  // The loose message is withdrawn by the id the doctor received. An id that matches no message
  // brings the chat's own code back through the post.
  expect((await post("/sandbox/patient/withdraw", { msgID: loose.msgID })).status).toBe(200);
  expect((await post("/sandbox/patient/withdraw", { msgID: "m0-none" })).json.code).toBe(
    ChatCode.MESSAGE_NOT_FOUND,
  );

  // The failure is used up by one call: the first send gets 20016 and the second, with a new
  // draft, gets 0.
  expect((await post("/sandbox/patient/chatFail", { op: "sendMessage", code: 20016 })).status).toBe(200);
  const created = sdk.createTextMessage("第一条").data!;
  const failed = await sdk.sendMessage({ id: created.id, receiver: "pat_p3001", groupID: "" });
  const again = sdk.createTextMessage("第二条").data!;
  const passed = await sdk.sendMessage({ id: again.id, receiver: "pat_p3001", groupID: "" });
  expect([failed.code, passed.code]).toEqual([20016, 0]);
  // login is not among the operations that can be made to fail, so the request itself is refused.
  expect((await post("/sandbox/patient/chatFail", { op: "login", code: 1 })).status).toBe(400);
  await sdk.logout();
});

describe("what the relay will not hold", () => {
  const signedIn = async () => {
    const session = (await post("/sandbox/session", { role: "doctor" })).json.data;
    // With compression off, long runs of one character keep their full size on the wire, which
    // both tests here depend on.
    const ws = new WebSocket(await relayUrl(), { perMessageDeflate: false });
    await new Promise((r) => ws.once("open", r));
    // Listens for the close before the login goes out, so a close at any later moment is caught.
    const closed = new Promise<number>((r) => ws.once("close", (code) => r(code)));
    ws.send(
      JSON.stringify({
        id: 1,
        op: "login",
        args: { userID: session.identifier, userSig: session.signCloud },
      }),
    );
    // Any first frame will do: waiting messages may come ahead of the login's answer, and they too
    // arrive only after a successful sign-in.
    await new Promise((r) => ws.once("message", r));
    return { ws, closed, identifier: session.identifier as string };
  };

  it("closes a signed-in connection whose frame passes the relay's cap", async () => {
    const { ws, closed } = await signedIn();
    // 600,000 characters pass the cap, while the 65,536 of an earlier test were answered after a
    // sign-in, so the cap lies between the two.
    ws.send(JSON.stringify({ id: 2, op: "getTotalUnreadMessageCount", args: { pad: "x".repeat(600_000) } }));
    expect(await closed).toBe(1009);
  });

  it("drops a reader that takes nothing instead of queueing for it without end; it catches up when back", async () => {
    const { ws, identifier } = await signedIn();
    // Stops reading but keeps the connection open, so what the relay sends piles up.
    ws.pause();
    const core = relayOf(sandbox.state)!.core;
    // The longest text a message may hold.
    const text = "字".repeat(MAX_TEXT_LENGTH);
    let sent = 0;
    // Far more than the relay lets one connection leave unread (and than the loopback's own buffers).
    while (sent < 4000 && core.isOnline(identifier)) {
      // Each send must succeed even though the receiver reads nothing: a slow reader does not make
      // the sender's call fail.
      expect(core.send("pat_p3002", { elemType: ElemType.TEXT, text }, identifier, "").code).toBe(0);
      sent++;
      // Gives the event loop a turn, so sockets can write and the relay can drop the connection. A
      // loop without a pause would hold both up.
      await new Promise((r) => setImmediate(r));
    }
    expect(core.isOnline(identifier)).toBe(false);
    // 4000 is just a stop for the loop. Reaching it would mean the relay had gone on queueing.
    expect(sent).toBeLessThan(4000);
    // A paused socket does not read the other side's close frame, so it is cut off rather than
    // closed politely.
    ws.terminate();

    const sdk = new WsChatSdk(await relayUrl(), (url) => nodeSocket(url));
    const received: ChatMessage[] = [];
    // Counts this test's sender alone, since messages left by earlier tests may arrive at the same
    // sign-in.
    sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => m.sender === "pat_p3002" && received.push(m) });
    await sdk.initSDK(1, {});
    expect((await sdk.login(identifier, sandbox.state.signCloudOf(identifier))).code).toBe(0);
    // No wait is needed, because the missed messages come ahead of the login's answer.
    expect(received.length).toBeGreaterThanOrEqual(sent);
    await sdk.logout();
  });
});

describe("media over HTTP, within each account's quota", () => {
  // The name is percent-encoded because a header value cannot hold every character a file name
  // can.
  const upload = async (ticket: string, body: Uint8Array<ArrayBuffer>, name = "a.bin") =>
    fetch(sandbox.url + "/im/files", {
      method: "POST",
      headers: { Authorization: `Bearer ${ticket}`, "X-File-Name": encodeURIComponent(name) },
      body,
    });

  it("stores a file only under a fresh ticket of a signed-in user, typed by its bytes", async () => {
    const client = rawClient(await relayUrl());
    await client.opened;
    // A ticket is asked for over the socket, so the connection's sign-in decides who gets one; the
    // HTTP upload then shows the ticket alone.
    expect((await client.call("uploadTicket")).code).toBe(ChatCode.NOT_LOGIN);
    const session = (await post("/sandbox/session", { role: "doctor" })).json.data;
    await client.call("login", { userID: session.identifier, userSig: session.signCloud });
    const ticket = (await client.call("uploadTicket")).data as string;
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // Named and declared as a page, the bytes are a picture, and that is what is served.
    const stored = await (await upload(ticket, png, "x.html")).json();
    expect(stored).toMatchObject({ code: 0, data: { size: 11, contentType: "image/png" } });
    // Stored as a picture whatever it was called; the address it is sent at is a party's signed one.
    expect(stored.data.url).toMatch(/\/uploads\/im_[0-9a-f]{32}\.png$/);
    // Sending the message turns the stored address into a signed one, which is then read from the
    // answer and fetched.
    const sent = await client.call("sendMessage", {
      draft: { elemType: ElemType.IMAGE, media: { url: stored.data.url } },
      receiver: "pat_p3001",
      groupID: "",
    });
    const served = await fetch(sent.data.imageElem.imageList[0].url);
    expect([served.status, served.headers.get("content-type")]).toEqual([200, "image/png"]);
    // A ticket serves once.
    expect((await upload(ticket, png)).status).toBe(401);
    expect((await upload("forged", png)).status).toBe(401);
    client.close();
  });
});

describe("who may read a chat message's file", () => {
  // A function, because sandbox is not set yet when this describe body runs.
  const relay = () => relayOf(sandbox.state)!;
  let doctorUrls: { picture: string; pdf: string };
  let pictureMsgID: string;
  let stranger: ReturnType<typeof rawClient>;
  let strangersOwn: string;

  beforeAll(async () => {
    const doctor = rawClient(await relayUrl());
    stranger = rawClient(await relayUrl());
    await Promise.all([doctor.opened, stranger.opened]);
    // The first doctor is the party to the conversation and the second the stranger. Later tests
    // take doctors[0] again and rely on it being the same party.
    const [party, other] = sandbox.state.doctors.slice(0, 2).map((d) => d.identifier);
    await doctor.call("login", { userID: party, userSig: sandbox.state.signCloudOf(party) });
    await stranger.call("login", { userID: other, userSig: sandbox.state.signCloudOf(other) });
    for (const kind of ["picture", "file"]) await post("/sandbox/patient/send", { kind, to: party });
    const history = (await doctor.call("getC2CHistoryMessageList", { userID: "pat_p3001", count: 2 }))
      .data as ChatMessage[];
    // The history comes newest first: the picture was sent before the file, so the file leads.
    const [pdf, picture] = history;
    pictureMsgID = picture.msgID;
    doctorUrls = { picture: picture.imageElem!.imageList[0].url, pdf: pdf.fileElem!.url! };
    // The stranger's own file, at the address the stranger was given for it.
    const ticket = (await stranger.call("uploadTicket")).data as string;
    const own = await (
      await fetch(sandbox.url + "/im/files", {
        method: "POST",
        headers: { Authorization: `Bearer ${ticket}` },
        body: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]),
      })
    ).json();
    // The stranger sends the file to get a signed address of their own, whose signature is then
    // tried on the party's file.
    const mine = await stranger.call("sendMessage", {
      draft: { elemType: ElemType.FILE, media: { url: own.data.url, fileName: "a.pdf" } },
      receiver: party,
      groupID: "",
    });
    strangersOwn = mine.data.fileElem.url;
    doctor.close();
  });
  // Resets the clock here as well, in case a test failed before its own reset.
  afterAll(() => {
    stranger.close();
    relay().now = Date.now;
  });

  const bare = (url: string) => url.split("?")[0];
  // Keeps the question mark, so the result can be joined straight onto a bare address.
  const query = (url: string) => url.slice(url.indexOf("?"));
  const guessed = (url: string) => url.replace(/im_[0-9a-f]{32}/, "im_" + "0".repeat(32));
  // Names that match no file are answered 403 like forbidden ones, so the status does not tell
  // whether a file exists. The addresses are functions because beforeAll fills them in later.
  it.each<[string, () => string, number]>([
    ["no credentials: the address as stored", () => bare(doctorUrls.picture), 403],
    ["the counter names of before", () => sandbox.url + "/uploads/im_13.png", 403],
    ["a stranger's signature on the party's file", () => bare(doctorUrls.pdf) + query(strangersOwn), 403],
    ["a guessed name with a party's signature", () => guessed(doctorUrls.picture), 403],
    ["a party's address", () => doctorUrls.picture, 200],
  ])("%s: %i", async (_case, url, status) => {
    expect((await fetch(url())).status).toBe(status);
  });

  it("serves a picture inline and any other file as a download, each only until its address expires", async () => {
    const [picture, pdf] = await Promise.all([fetch(doctorUrls.picture), fetch(doctorUrls.pdf)]);
    expect([picture.status, picture.headers.get("content-disposition")]).toEqual([200, null]);
    expect([pdf.status, pdf.headers.get("content-type"), pdf.headers.get("content-disposition")]).toEqual([
      200,
      "application/pdf",
      "attachment",
    ]);
    // An address lives 35 minutes at the longest, so 40 minutes ahead it has run out. The relay's
    // own clock is moved, with no waiting.
    relay().now = () => Date.now() + 40 * 60_000;
    expect((await fetch(doctorUrls.picture)).status).toBe(403);
    relay().now = Date.now;
  });

  it("gives a party asking for the message again near its file's expiry an address still served", async () => {
    const doctor = rawClient(await relayUrl());
    await doctor.opened;
    const party = sandbox.state.doctors[0].identifier;
    await doctor.call("login", { userID: party, userSig: sandbox.state.signCloudOf(party) });
    // The longest an address lives is its lifetime and one rounding step; a minute short of that it is stale.
    relay().now = () => Date.now() + 34 * 60_000;
    expect(isStaleAddress(doctorUrls.picture, relay().now())).toBe(true);
    // freshAddress gets the message again through find and takes the new address from it through
    // pick.
    const find = (ids: string[]) => doctor.call("findMessages", { msgIDList: ids });
    const pick = (m: ChatMessage) => m.imageElem?.imageList[0]?.url;
    const r = await freshAddress(doctorUrls.picture, pictureMsgID, pick, find, relay().now());
    expect(r.code).toBe(0);
    expect(isStaleAddress(r.data!, relay().now())).toBe(false);
    // Fetched while the relay's clock is still ahead, so the new address must be good at that
    // later time.
    expect((await fetch(r.data!)).status).toBe(200);
    relay().now = Date.now;
    doctor.close();
  });

  it("gives a stranger neither the message nor a way to name its file", async () => {
    // The stranger gets an empty list and not an error for a message they are no party to.
    expect((await stranger.call("findMessages", { msgIDList: [pictureMsgID] })).data).toEqual([]);
    const party = sandbox.state.doctors[0].identifier;
    const forwarded = await stranger.call("sendMessage", {
      draft: { elemType: ElemType.IMAGE, media: { url: doctorUrls.picture } },
      receiver: party,
      groupID: "",
    });
    // Accepting the message would have given the stranger a signed address for a file that is not
    // theirs.
    expect(forwarded.code).toBe(ChatCode.INVALID_PARAM);
  });
});
