/*
 * Connects the chat SDK to the rest of the app. `initSDK` must run first: it takes the SDK and
 * routes its events to overridable hooks and to `StorageService` keys that screens watch. `login`
 * then signs in and, on success, registers the kick-out and tap handlers. Outgoing custom
 * messages, read marks and group calls go straight to the SDK held in `v2TIMManager`, and most of
 * them hand its result code back to the caller.
 */
import { FrameController } from "../../../frame/controller.ts";
import { registry } from "../../../frame/registry.ts";
import type {
  AdvancedMsgListener,
  ChatConversation,
  ChatMessage,
  ChatResult,
  ChatSdk,
  GroupInfoResult,
  GroupMember,
  GroupMemberOperationResult,
  GroupMemberPage,
} from "../../../platform/chat/chat_sdk.ts";
import { ElemType } from "../../../platform/chat/chat_sdk.ts";
import type { ChatLogic } from "../tim/components/chat/chat_logic.ts";
import type { CustomBean } from "./custom_bean.ts";
import { getHosJsonStr } from "./custom_bean.ts";
import { imGlobals } from "./im_globals.ts";
import { showToast } from "./im_ext.ts";
import { soundPlayer } from "./sound_player.ts";
import { StorageService } from "./storage_service.ts";
import { TimService, type SendCallback } from "./tim_service.ts";

/** The platform's own messaging account. */
export const ADMIN_ID = "admin";

/** Conversations no list shows: the platform account, "Meeting" groups, and those without a message. */
export function isListedConversation(c: ChatConversation): boolean {
  return (
    c.userID !== ADMIN_ID &&
    c.groupType !== "Meeting" &&
    c.lastMessage !== undefined &&
    c.lastMessage !== null
  );
}

/**
 * The base messaging service: signs in, installs the SDK listeners, publishes what they report on
 * "im_base", keeps the own profile, plays the sounds. The app's behaviour lives in the hooks.
 */
export abstract class InitService extends FrameController {
  v2TIMManager: ChatSdk | undefined;
  /**
   * Set by `login` and compared with the SDK's own answer in `updateInfo`, so that a profile is
   * not written for another account.
   */
  loginUserId = "";
  private handlersOn = false;
  private msgListener: AdvancedMsgListener | undefined;
  /**
   * Any value other than exactly `true` is ignored, so writing `false` under "kickOut" signs
   * nobody out.
   */
  private readonly kickOutHandler = (value: unknown) => {
    if (value === true) this.reLogin();
  };
  private readonly tapHandler = (value: unknown) => this.customMessageClick(value as CustomBean);
  private readonly sendHandler = (value: unknown) => this.onSendMessage(value as ChatMessage);

  // ---- Hooks

  reLogin(): void {
    showToast("您的账号已在其他地方登录");
    void this.logoutIM();
  }

  loginIMSuccess(): void {
    // Once per service, however often the user signs in.
    if (this.handlersOn) return;
    // Set before the handlers are registered and not reset at sign-out; a second registration
    // would run `reLogin` twice for one kick-out.
    this.handlersOn = true;
    StorageService.watchData("kickOut", this.kickOutHandler);
    StorageService.watchData("customMessageClick", this.tapHandler);
  }

  /**
   * These hooks do nothing by default, so a subclass overrides only those it needs.
   * `onSendMessage` has two sources: values written under "sendMessage" and `sendCustomMessage`.
   */
  getUnreadCount(_count: number): void {}
  customMessageClick(_bean: CustomBean): void {}
  onSendMessage(_message: ChatMessage): void {}
  commonReceive(_message: ChatMessage): void {}
  customReceive(_message: ChatMessage): void {}
  allMessage(_message: ChatMessage): void {}
  onConversationChanged(_list: ChatConversation[]): void {}
  onNewConversation(_list: ChatConversation[]): void {}

  // ---- Start

  /** Takes the SDK and installs the conversation, friend and message listeners, once. */
  initSDK(): void {
    // A second pass would add another message listener, and each incoming message would be handled
    // twice.
    if (this.v2TIMManager) return;
    const sdk = TimService._getInstance().v2TIMManager;
    this.v2TIMManager = sdk;
    sdk.setConversationListener({
      // The inner arrow looks the hook up when the event arrives, so a subclass's override runs
      // with the right `this`.
      onNewConversation: (list) => this.conversationEvent(list, (l) => this.onNewConversation(l)),
      onConversationChanged: (list) => this.conversationEvent(list, (l) => this.onConversationChanged(l)),
      onTotalUnreadMessageCountChanged: (count) => this.getUnreadCount(count),
    });
    sdk.setFriendListener({
      onFriendInfoChanged: (list) => StorageService.writeData("friendInfoChange", list),
    });
    this.msgListener = {
      onRecvNewMessage: (message) => this.newMessage(message),
      onSendMessageProgress: (message, progress) => {
        // The progress is stored on the message before the write, so one object tells a watcher
        // both which message it is and how far it has got.
        message.progress = progress;
        StorageService.writeData("sendMsgProgress", message);
      },
      onRecvMessageRevoked: (msgID) => StorageService.writeData("withDrawMessage", msgID),
    };
    sdk.addAdvancedMsgListener(this.msgListener);
  }

  /** Stops hearing messages: the listener `initSDK` installed is removed. */
  protected removeMessageListener(): void {
    // The SDK is given the same object that was added. While `v2TIMManager` stays set, a later
    // `initSDK` returns early and does not install it again.
    if (this.msgListener) this.v2TIMManager?.removeAdvancedMsgListener(this.msgListener);
    this.msgListener = undefined;
  }

  override onClose(): void {
    // The ring loops, so it would otherwise go on sounding after the service has closed.
    soundPlayer().stop();
    super.onClose();
  }

  private conversationEvent(list: ChatConversation[], hook: (list: ChatConversation[]) => void): void {
    // The hook gets the whole report, before anything is filtered out. From a platform
    // conversation, a "Meeting" group and a patient's chat with a last message, it hears three
    // while the list key gets one.
    hook(list);
    const admin = list.find((c) => c.userID === ADMIN_ID);
    if (admin) void this.markMessageRead(admin);
    const shown = list.filter(isListedConversation);
    // With nothing left to show, no write is made, so watchers of "conversationList" do not
    // receive an empty list from here.
    if (shown.length === 0) return;
    StorageService.writeData("conversationList", shown);
  }

  private newMessage(message: ChatMessage): void {
    // Each message goes to `allMessage` first and then to exactly one of the two narrower hooks.
    this.allMessage(message);
    if (message.elemType === ElemType.CUSTOM) this.customReceive(message);
    else this.commonReceive(message);
    // `||` also passes over an empty string, so a group message with a blank `userID` is keyed by
    // its group id. The same key is the tag of the open chat's `ChatLogic`; without one, nothing
    // is written.
    const key = message.userID || message.groupID || "empty";
    if (registry.isRegisteredNamed("ChatLogic", key)) StorageService.writeData(key, message);
  }

  override onReady(): void {
    // A browser has no audio session to configure; the sends are all that is left of the ready step.
    StorageService.watchData("sendMessage", this.sendHandler);
  }

  // ---- Sign-in

  async login(identifier: string, userSig: string): Promise<void> {
    // Both ids are stored before the SDK check, so they are set even when the sign-in cannot go
    // ahead or fails.
    this.loginUserId = identifier;
    imGlobals.currentUserId = identifier;
    const sdk = this.v2TIMManager;
    if (!sdk) return;
    const r = await sdk.login(identifier, userSig);
    if (r.code === 0) {
      // Marked before the hook runs, so an override of `loginIMSuccess` already finds the
      // signed-in state.
      TimService.markSignedIn(true);
      this.loginIMSuccess();
      return;
    }
    // A failed sign-in goes through the same hook as a kick-out, so an override of `reLogin` has
    // to suit both.
    this.reLogin();
    showToast(`登录腾讯云失败:${r.code}|${r.desc}`);
  }

  async logoutIM(): Promise<void> {
    // The mark is cleared before the SDK's logout is awaited, so the state already reads as signed
    // out while that call is running.
    TimService.markSignedIn(false);
    await this.v2TIMManager?.logout();
  }

  /** Sets the own profile in the chat cloud once the SDK names the same user as signed in. */
  async updateInfo(gender: number, faceUrl?: string, hosId?: string, nickName?: string): Promise<void> {
    // These are stored whatever happens below, because `getHosJsonStr` reads `hosId` for outgoing
    // messages. An argument left out resets its value to an empty string.
    imGlobals.currentFaceUrl = faceUrl ?? "";
    imGlobals.hosId = hosId ?? "";
    const sdk = this.v2TIMManager;
    if (!sdk) return;
    const user = await sdk.getLoginUser();
    // The last condition keeps an empty id from counting as a match before anyone has signed in.
    if (user.code !== 0 || user.data !== this.loginUserId || this.loginUserId === "") return;
    await sdk.setSelfInfo({
      userID: this.loginUserId,
      nickName: nickName ?? "",
      faceUrl: faceUrl ?? "",
      gender,
      customInfo: { Tag_Profile_Custom_HosId: hosId ?? "" },
    });
  }

  // ---- Custom messages

  async sendCustomMessage(
    json: string,
    callback: SendCallback | undefined,
    receiver: string,
    isGroup: boolean,
  ): Promise<void> {
    // `receiver` is a user id or, when `isGroup` is true, a group id; an empty one ends here
    // without the callback being called.
    if (receiver === "") {
      showToast("账号信息有误");
      return;
    }
    const sdk = this.v2TIMManager!;
    const created = sdk.createCustomMessage(json, "", json);
    // When creation fails, the callback gets the code and description, and neither the hook nor
    // the send runs.
    if (created.code !== 0 || !created.data) {
      callback?.({ code: created.code, desc: created.desc });
      return;
    }
    // Runs before the send, so the hook also hears messages whose delivery then fails.
    this.onSendMessage(created.data.messageInfo);
    // Exactly one of `receiver` and `groupID` is filled, which tells the SDK which kind of chat is
    // meant.
    const r = await sdk.sendMessage({
      id: created.data.id,
      receiver: isGroup ? "" : receiver,
      groupID: isGroup ? receiver : "",
      cloudCustomData: getHosJsonStr(),
    });
    // Only a delivered message is added to the open chat, and before the callback runs. A failed
    // result still reaches the callback.
    if (r.code === 0 && r.data)
      registry.tryFindNamed<ChatLogic>("ChatLogic", receiver)?.addNewMessage(r.data);
    callback?.(r);
  }

  // ---- Read marks

  async markMessageRead(conversation: Pick<ChatConversation, "groupID" | "userID">): Promise<void> {
    // A conversation with both ids is marked as a group; one with neither is left alone.
    if (conversation.groupID) await this.markMessageReadById(conversation.groupID, true);
    else if (conversation.userID) await this.markMessageReadById(conversation.userID, false);
  }

  async markMessageReadById(id: string, isGroup: boolean): Promise<void> {
    // The `!` is checked only by the compiler: without an earlier `initSDK` this call rejects.
    const sdk = this.v2TIMManager!;
    await (isGroup ? sdk.markGroupMessageAsRead(id) : sdk.markC2CMessageAsRead(id));
  }

  // ---- Groups

  getGroupInfo(groupId: string): Promise<ChatResult<GroupInfoResult[]>> {
    return this.v2TIMManager!.getGroupsInfo([groupId]);
  }

  getGroupMember(groupId: string, nextSeq: string): Promise<ChatResult<GroupMemberPage>> {
    // An empty, negative, fractional or non-numeric cursor starts again from the first page: "abc"
    // gives NaN and is sent as "0", while "100" is sent unchanged.
    const from = nextSeq === "" ? 0 : Number(nextSeq);
    return this.v2TIMManager!.getGroupMemberList(
      groupId,
      String(Number.isInteger(from) && from >= 0 ? from : 0),
    );
  }

  getMemberInfo(groupId: string, userIds: string[]): Promise<ChatResult<GroupMember[]>> {
    return this.v2TIMManager!.getGroupMembersInfo(groupId, userIds);
  }

  async exitGroup(groupId: string): Promise<ChatResult> {
    const r = await this.v2TIMManager!.quitGroup(groupId);
    // Written only once the SDK confirms the exit, so a failed attempt leaves the conversation in
    // place for its watchers.
    if (r.code === 0) StorageService.writeData("deleteConversation", groupId);
    return r;
  }

  modifyGroupMember(groupId: string, userId: string, nameCard: string): Promise<ChatResult> {
    return this.v2TIMManager!.setGroupMemberInfo(groupId, userId, nameCard);
  }

  kickoutUser(groupId: string, userIds: string[]): Promise<ChatResult<GroupMemberOperationResult[]>> {
    return this.v2TIMManager!.kickGroupMember(groupId, userIds);
  }

  /**
   * The default is 30 × 24 × 3,600 seconds, or 30 days; passing 0 lifts the mute.
   */
  manageMute(groupId: string, userId: string, seconds = 2_592_000): Promise<ChatResult> {
    return this.v2TIMManager!.muteGroupMember(groupId, userId, seconds);
  }

  modifyGroupName(
    groupId: string,
    groupType: string,
    fields: { groupName?: string; introduction?: string; faceUrl?: string } = {},
  ): Promise<ChatResult> {
    const info: {
      groupID: string;
      groupType: string;
      groupName?: string;
      introduction?: string;
      faceUrl?: string;
    } = {
      groupID: groupId,
      groupType,
    };
    // A field left out is not put in the request at all, whereas an empty string is sent as a
    // value.
    if (fields.groupName !== undefined) info.groupName = fields.groupName;
    if (fields.introduction !== undefined) info.introduction = fields.introduction;
    if (fields.faceUrl !== undefined) info.faceUrl = fields.faceUrl;
    return this.v2TIMManager!.setGroupInfo(info);
  }

  // ---- Sounds

  playNewMessage(): void {
    soundPlayer().play("files/new_message.mp3", false);
  }

  playRing(): void {
    const player = soundPlayer();
    // A repeated call while the player is busy does not start the loop over. The ring then goes on
    // until `stopPlay` or `onClose`.
    if (player.isPlaying) return;
    player.play("files/avchat_ring.mp3", true);
  }

  stopPlay(): void {
    soundPlayer().stop();
  }
}
