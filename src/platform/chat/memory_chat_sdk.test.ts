/*
 * Runs MemoryChatSdk clients against one shared ChatCore, so that what one signed-in user does can
 * be checked in another's answers and events. A new core is made before each test, with three
 * accounts and a signature check that accepts `sig:` followed by the user id. Events arrive after
 * the call that caused them, so tests let the queue settle before reading the recorded lists. The
 * second suite acts out a page reload with two SDK instances over one outbox store, and polls for
 * the saves and restores it depends on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ChatCore } from "./chat_core.ts";
import { ChatCode, ElemType, GroupRole, MessageStatus, type ChatMessage, type ChatSdk } from "./chat_sdk.ts";
import { MemoryChatSdk } from "./memory_chat_sdk.ts";

/**
 * A zero timeout fires after the microtasks already queued, and MemoryChatSdk delivers its events
 * in microtasks, so they have arrived once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Not reset between tests: each reading by the core moves it on by a second, so no two readings
 * are equal and a later one is larger.
 */
let now = 1_700_000_000_000;
let core: ChatCore;

/**
 * Registers the listeners and returns the object whose lists they fill in place as events come.
 * `kicked` and `expired` stay 0 here, because those two are reported to the listener given to
 * `initSDK`.
 */
function events(sdk: ChatSdk) {
  const seen = {
    messages: [] as string[],
    revoked: [] as string[],
    newConv: [] as string[],
    changedConv: [] as string[],
    unread: [] as number[],
    kicked: 0,
    expired: 0,
    friends: [] as string[],
  };
  sdk.addAdvancedMsgListener({
    onRecvNewMessage: (m) => seen.messages.push(m.textElem?.text ?? m.msgID),
    onRecvMessageRevoked: (id) => seen.revoked.push(id),
  });
  sdk.setConversationListener({
    onNewConversation: (l) => seen.newConv.push(...l.map((c) => c.conversationID)),
    onConversationChanged: (l) => seen.changedConv.push(...l.map((c) => c.conversationID)),
    onTotalUnreadMessageCountChanged: (n) => seen.unread.push(n),
  });
  sdk.setFriendListener({
    onFriendInfoChanged: (l) => seen.friends.push(...l.map((f) => f.friendRemark ?? "")),
  });
  return seen;
}

/**
 * Gives a signed-in client on the shared core. A second call with the same user id displaces the
 * first client, which the kick-out test relies on.
 */
async function client(userID: string) {
  const sdk = new MemoryChatSdk(core);
  // The spread copies the lists by reference, so the listeners still fill them, while the two
  // counters are this copy's own; the callbacks below count on the copy that is returned.
  const seen = { ...events(sdk) };
  await sdk.initSDK(1, { onKickedOffline: () => seen.kicked++, onUserSigExpired: () => seen.expired++ });
  expect((await sdk.login(userID, `sig:${userID}`)).code).toBe(0);
  return { sdk, seen };
}

/**
 * Sending takes two steps: creating the message yields an id, and `sendMessage` refers to the
 * message by that id. A group message passes an empty receiver and the group's id.
 */
async function text(sdk: ChatSdk, body: string, receiver: string, groupID = "") {
  const created = sdk.createTextMessage(body);
  return sdk.sendMessage({ id: created.data!.id, receiver, groupID, cloudCustomData: '{"hosId":"1001"}' });
}

// A new core keeps messages, groups and blacklists from leaking into the next test. Nicknames are
// the ids in capitals, hence the `PAT` and `PAT2` expected further down.
beforeEach(() => {
  core = new ChatCore({ now: () => (now += 1000), verifySig: (u, s) => s === `sig:${u}` });
  for (const id of ["doc", "pat", "pat2"]) core.addAccount({ userID: id, nickName: id.toUpperCase() });
});

describe("the chat SDK on the in-memory chat cloud", () => {
  it("answers 6013 before initSDK, 6014 before sign-in, and refuses a signature not issued for the user", async () => {
    const sdk = new MemoryChatSdk(core);
    expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.NOT_INIT);
    expect(sdk.createTextMessage("x").code).toBe(ChatCode.NOT_INIT);
    await sdk.initSDK(1, {});
    expect((await sdk.getConversationList("0", 10)).code).toBe(ChatCode.NOT_LOGIN);
    // `verifySig` compares with `sig:doc`, so a signature that would be good for pat fails for
    // doc, and the refused sign-in leaves no login user behind.
    expect((await sdk.login("doc", "sig:pat")).code).toBe(ChatCode.INVALID_USER_SIG);
    expect((await sdk.getLoginUser()).data).toBe("");
    expect((await sdk.login("doc", "sig:doc")).code).toBe(0);
    expect((await sdk.getLoginUser()).data).toBe("doc");
  });

  it("delivers a message with its conversation and unread events, and pages the history newest first", async () => {
    const doc = await client("doc");
    const pat = await client("pat");
    const sent = await text(pat.sdk, "你好", "doc");
    expect(sent).toMatchObject({
      code: 0,
      data: { sender: "pat", userID: "doc", isSelf: true, status: MessageStatus.SUCCESS },
    });
    // The custom data set by `text` comes back unchanged as the same string, not as a parsed
    // object.
    expect(sent.data!.cloudCustomData).toBe('{"hosId":"1001"}');
    await text(pat.sdk, "在吗", "doc");
    await text(doc.sdk, "在", "pat");
    await settle();
    expect(doc.seen.messages).toEqual(["你好", "在吗"]);
    // Pat's first message creates the conversation; the second one and doc's own answer change it,
    // giving one new and two changed events. The unread total moves for the two received messages
    // alone: 1, then 2.
    expect(doc.seen.newConv).toEqual(["c2c_pat"]);
    expect(doc.seen.changedConv).toEqual(["c2c_pat", "c2c_pat"]);
    expect(doc.seen.unread).toEqual([1, 2]);

    const first = await doc.sdk.getC2CHistoryMessageList("pat", 2);
    expect(first.data!.map((m) => m.textElem?.text)).toEqual(["在", "在吗"]);
    // The last message of a page is the cursor for the next and is not repeated: after 在 and 在吗
    // the older page holds just 你好. To doc, `userID` names the peer pat, while pat's own answer
    // above named doc.
    const older = await doc.sdk.getC2CHistoryMessageList("pat", 2, first.data![1].msgID);
    expect(older.data!.map((m) => [m.textElem?.text, m.userID, m.isSelf])).toEqual([["你好", "pat", false]]);
  });

  it('pages conversations from cursor "0" back to "0", filters the unread ones, and clears unread on a read mark', async () => {
    const doc = await client("doc");
    // Pat2 sends last, so its conversation heads the list.
    for (const p of ["pat", "pat2"]) await text((await client(p)).sdk, "hi", "doc");
    const page1 = await doc.sdk.getConversationList("0", 1);
    // With two conversations and a page size of 1, the first page points to "1" and the second
    // back to "0". As "0" is also the starting cursor, a caller that went on after it would begin
    // again.
    expect(page1.data).toMatchObject({ nextSeq: "1", isFinished: false });
    expect(page1.data!.conversationList[0]).toMatchObject({
      userID: "pat2",
      showName: "PAT2",
      unreadCount: 1,
    });
    expect((await doc.sdk.getConversationList("1", 1)).data).toMatchObject({
      nextSeq: "0",
      isFinished: true,
    });
    await doc.sdk.markC2CMessageAsRead("pat");
    // Each peer left one unread message, so marking pat's as read takes the total from 2 to 1 and
    // leaves pat2 as the sole match of the unread filter.
    expect((await doc.sdk.getTotalUnreadMessageCount()).data).toBe(1);
    const unread = await doc.sdk.getConversationListByFilter({ hasUnreadCount: true }, "0", 100);
    expect(unread.data!.conversationList.map((c) => c.userID)).toEqual(["pat2"]);
    expect((await doc.sdk.deleteConversation("c2c_nobody")).code).toBe(ChatCode.CONVERSATION_NOT_FOUND);
  });

  it("reports a withdrawal by message id to the peer; only the sender may withdraw", async () => {
    const doc = await client("doc");
    const pat = await client("pat");
    const sent = await text(pat.sdk, "撤回我", "doc");
    // The refused attempt changes nothing: pat can still withdraw the message right after it.
    expect((await doc.sdk.revokeMessage(sent.data!.msgID)).code).toBe(ChatCode.NO_PERMISSION);
    expect((await pat.sdk.revokeMessage(sent.data!.msgID)).code).toBe(0);
    await settle();
    expect(doc.seen.revoked).toEqual([sent.data!.msgID]);
    const history = await doc.sdk.getC2CHistoryMessageList("pat", 10);
    // A withdrawn message keeps its place in the history with a changed status; it is not removed.
    expect(history.data![0].status).toBe(MessageStatus.REVOKED);
  });

  it("keeps friends and the blacklist: 30001 for a remark of a non-friend, 30515 for a blocked friend, 20007 for a blocked send", async () => {
    const doc = await client("doc");
    const pat = await client("pat");
    expect((await doc.sdk.setFriendInfo("pat", "王$working_inquiry$")).code).toBe(ChatCode.NOT_FRIEND);
    // The outcome for the friend is read from `resultCode` inside the data, not from the answer's
    // own `code`, and the same holds for the blocked case below.
    expect((await doc.sdk.addFriend("pat", "王$working_inquiry$")).data!.resultCode).toBe(0);
    expect((await doc.sdk.getFriendsInfo(["pat"])).data![0]).toMatchObject({
      relation: 3,
      friendInfo: { friendRemark: "王$working_inquiry$", userProfile: { nickName: "PAT" } },
    });
    await doc.sdk.addToBlackList(["pat"]);
    expect((await doc.sdk.getBlackList()).data!.map((f) => f.userID)).toEqual(["pat"]);
    expect((await doc.sdk.addFriend("pat")).data!.resultCode).toBe(ChatCode.IN_BLACKLIST);
    // The block works on the receiver's side: doc listed pat, so it is pat's send that fails.
    expect((await text(pat.sdk, "hi", "doc")).code).toBe(ChatCode.BLOCKED_BY_PEER);
    expect((await doc.sdk.deleteFromBlackList(["pat"])).data![0]).toMatchObject({
      userID: "pat",
      resultCode: 0,
    });
    expect((await doc.sdk.getBlackList()).data).toEqual([]);
    // The same send passes once the entry is gone, which shows that the blacklist alone had
    // stopped it.
    expect((await text(pat.sdk, "hi", "doc")).code).toBe(0);
  });

  it("runs groups with roles: 10013 for a second join, mutes for the given seconds, kicks and pages members", async () => {
    const doc = await client("doc");
    const pat = await client("pat");
    const created = await doc.sdk.createGroup({ groupType: "Work", groupID: "g1", groupName: "随访群" });
    expect(created).toMatchObject({ code: 0, data: "g1" });
    expect((await pat.sdk.joinGroup("g1", "加入群聊")).code).toBe(0);
    expect((await pat.sdk.joinGroup("g1", "加入群聊")).code).toBe(ChatCode.ALREADY_MEMBER);
    // Pat is an ordinary member here, so muting is refused; doc, who created the group, may do it.
    expect((await pat.sdk.muteGroupMember("g1", "doc", 60)).code).toBe(ChatCode.NO_PERMISSION);
    await doc.sdk.muteGroupMember("g1", "pat", 60);
    expect((await text(pat.sdk, "hi", "", "g1")).code).toBe(ChatCode.MUTED);
    // A mute of 0 seconds lifts the one in force, so pat can send again well before the 60 seconds
    // are over.
    await doc.sdk.muteGroupMember("g1", "pat", 0);
    expect((await text(pat.sdk, "hi", "", "g1")).code).toBe(0);
    // One member per page out of two: the owner comes first and the cursor moves to "1".
    const page = await doc.sdk.getGroupMemberList("g1", "0", 1);
    expect(page.data).toMatchObject({
      nextSeq: "1",
      memberInfoList: [{ userID: "doc", role: GroupRole.OWNER }],
    });
    expect((await doc.sdk.kickGroupMember("g1", ["pat"])).data).toEqual([{ memberID: "pat", result: 1 }]);
    // With pat kicked the rest fits one page, so the cursor is back at "0". Doc is the last member
    // now and still may not quit, being the owner.
    expect((await doc.sdk.getGroupMemberList("g1", "0")).data!.nextSeq).toBe("0");
    expect((await doc.sdk.quitGroup("g1")).code).toBe(ChatCode.OWNER_CANNOT_QUIT);
  });

  it("tells the other members of comings and goings; a taken group id is 10025 for its owner, 10021 for others", async () => {
    const doc = await client("doc");
    const pat = await client("pat");
    // Entries read as group id, then + and the nickname for an arrival, or - and the user id for a
    // departure.
    const seen: string[] = [];
    const listener = {
      onMemberEnter: (g: string, list: { userID: string; nickName?: string }[]) =>
        seen.push(`${g}+${list.map((m) => m.nickName).join()}`),
      onMemberLeave: (g: string, m: { userID: string }) => seen.push(`${g}-${m.userID}`),
    };
    doc.sdk.addGroupListener(listener);
    await doc.sdk.createGroup({ groupType: "AVChatRoom", groupID: "live1", groupName: "直播群" });
    expect(
      (await doc.sdk.createGroup({ groupType: "AVChatRoom", groupID: "live1", groupName: "x" })).code,
    ).toBe(ChatCode.GROUP_ID_OWNED);
    expect(
      (await pat.sdk.createGroup({ groupType: "AVChatRoom", groupID: "live1", groupName: "x" })).code,
    ).toBe(ChatCode.GROUP_ID_USED);
    await pat.sdk.joinGroup("live1", "");
    await pat.sdk.quitGroup("live1");
    // Lets both events arrive while the listener is still registered; removing it sooner could
    // lose them.
    await settle();
    // Removal needs the same object that was added, which is why the listener is held in a
    // variable. The join after it must leave no entry.
    doc.sdk.removeGroupListener(listener);
    await pat.sdk.joinGroup("live1", "");
    await settle();
    expect(seen).toEqual(["live1+PAT", "live1-pat"]);
  });

  it("puts an earlier connection offline when the same account signs in again", async () => {
    const first = await client("doc");
    const second = await client("doc");
    await settle();
    // The newer sign-in wins: the earlier client is told once, and its calls then answer as signed
    // out while the newer one goes on working.
    expect([first.seen.kicked, second.seen.kicked]).toEqual([1, 0]);
    expect((await first.sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.NOT_LOGIN);
    expect((await second.sdk.getTotalUnreadMessageCount()).code).toBe(0);
  });

  it("sends media as stored addresses and reports the upload done", async () => {
    const doc = await client("doc");
    const progress: number[] = [];
    doc.sdk.addAdvancedMsgListener({ onSendMessageProgress: (_m, p) => progress.push(p) });
    const created = doc.sdk.createImageMessage(new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }));
    const sent = await doc.sdk.sendMessage({ id: created.data!.id, receiver: "pat", groupID: "" });
    expect(sent.data!.elemType).toBe(ElemType.IMAGE);
    expect(sent.data!.imageElem!.imageList[0].url).toMatch(/^memory:\/\/file\//);
    await settle();
    expect(progress).toEqual([100]);
    // A message that was sent cannot be sent again under its id. A failed one can, as the reload
    // tests below show.
    expect((await doc.sdk.sendMessage({ id: created.data!.id, receiver: "pat", groupID: "" })).code).toBe(
      ChatCode.INVALID_PARAM,
    );
  });
});

/**
 * Checks up to 100 times with 5 ms between, so it gives up after about half a second; the closing
 * expectation turns a timeout into a test failure.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

describe("unsent messages across a reload", () => {
  /** The app's box as the SDK sees it: one store for both runs. */
  function store() {
    // Entries are kept per user id. Before the first write `read` gives undefined, which `kept`
    // tells apart from an empty list when it waits for a length of 0.
    const kept = new Map<string, unknown[]>();
    return { read: (u: string) => kept.get(u), write: (u: string, e: unknown[]) => void kept.set(u, e) };
  }
  /** Saves, and the restore at a sign-in, run once their module has loaded. */
  const kept = (box: ReturnType<typeof store>, n: number) => until(() => box.read("doc")?.length === n);

  // One run of the app: a new SDK over the same core and box. The store and the progress listener
  // are in place before `login` is called, because the restore at sign-in reads the one and may
  // report to the other.
  async function run(box: ReturnType<typeof store>) {
    const sdk = new MemoryChatSdk(core);
    sdk.setOutboxStore(box);
    const progress: ChatMessage[] = [];
    sdk.addAdvancedMsgListener({ onSendMessageProgress: (m) => progress.push(m) });
    await sdk.initSDK(1, {});
    return { sdk, progress, login: () => sdk.login("doc", "sig:doc") };
  }

  // Leaves one failed message of doc's in the box and returns its id, which stays valid in the
  // next run.
  async function failedOnce(box: ReturnType<typeof store>, text: string) {
    const first = await run(box);
    await first.login();
    // Makes doc's next `sendMessage` fail with the given code; a send after that one goes through
    // as usual.
    core.failNext("doc", "sendMessage", 20016);
    const created = first.sdk.createTextMessage(text).data!;
    expect((await first.sdk.sendMessage({ id: created.id, receiver: "pat", groupID: "" })).code).toBe(20016);
    // The failure is answered before the box is written, so a second run started without this wait
    // could find nothing to restore.
    await kept(box, 1);
    return created.id;
  }

  it("shows a failed message failed after a reload and sends it once on its resend", async () => {
    const box = store();
    const id = await failedOnce(box, "没发出去");
    const second = await run(box);
    await second.login();
    const history = () => second.sdk.getC2CHistoryMessageList("pat", 20);
    // `login` may answer before the restore is done. The bracket access reaches a private field,
    // the sign that the message is back.
    await until(() => second.sdk["drafts"].size === 1);
    expect((await history()).data!.map((m) => [m.textElem?.text, m.status, m.id])).toEqual([
      ["没发出去", MessageStatus.FAIL, id],
    ]);
    // The id from the first run is enough; the message is not created again.
    expect((await second.sdk.sendMessage({ id, receiver: "pat", groupID: "" })).code).toBe(0);
    // Sent, it is the cloud's message now: listed once, as sent, and kept no more.
    expect((await history()).data!.map((m) => [m.textElem?.text, m.status])).toEqual([
      ["没发出去", MessageStatus.SUCCESS],
    ]);
    await kept(box, 0);
  });

  it("sends again at sign-in a message that was still sending when the page went, and says so", async () => {
    const box = store();
    // Starts from a failed entry and then flips its flag, which spares the test from stopping a
    // send half way.
    const id = await failedOnce(box, "路上的");
    // A reload while the send was on its way leaves it kept as sending.
    box.write("doc", [{ ...(box.read("doc")![0] as object), failed: false }]);
    const second = await run(box);
    await second.login();
    // Nothing in this test calls `sendMessage` on the second run, so a progress report can come
    // only from the resend at sign-in.
    await until(() => second.progress.length === 1);
    expect([second.progress[0].id, second.progress[0].status]).toEqual([id, MessageStatus.SUCCESS]);
    // Asks the core directly as pat, who has no client here, to prove that the peer got the
    // message exactly once.
    const stored = core.invoke("pat", "getC2CHistoryMessageList", { userID: "doc", count: 20 });
    expect((stored.data as ChatMessage[]).map((m) => m.textElem?.text)).toEqual(["路上的"]);
    await kept(box, 0);
  });
});
