/*
 * Runs the doctor's side of a live broadcast. Opening the room creates the pusher, applies the
 * beauty settings and joins the chat group, while the camera starts only when initLive gets a view
 * id and the stream only with startPush. Chat events then feed the message lines, the watcher and
 * like counts and the gift lists, and each change calls update with the keys of what to redraw.
 * Both ways out, stopPush and onClose, go through release, whose released flag makes the teardown
 * run once and keeps the end report from being sent twice.
 */
import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { refuseSystemBack } from "../../../frame/history_sync.ts";
import { getDocInfo } from "../../../exts/plugins_ext.ts";
import { DioManager } from "../../../http/dio_manager.ts";
import { TimService } from "../../../im_base/public/service/tim_service.ts";
import { CreateLiveModel } from "../../../models/create_live_model.ts";
import type { GiftData } from "../../../models/live_gift_model.ts";
import { LiveMessageModel, LiveMessageType } from "../../../models/live_message_model.ts";
import {
  ElemType,
  type ChatMessage,
  type ChatResult,
  type GroupListener,
  type GroupMember,
} from "../../../platform/chat/chat_sdk.ts";
import {
  createLivePusher,
  type LivePusher,
  type PusherListener,
} from "../../../platform/live/live_pusher.ts";
import { screenWakeLock, type ScreenWakeLock } from "../../../platform/video/screen_wake_lock.ts";
import { liveShareDescription, liveShareUrl, loadLiveViews, type LiveViews } from "../shared/live_views.ts";
import { decodeGift, formatCount, levelOf, likeCount, sameGift } from "./live_room_rules.ts";

export const START_LIVE_PATH = "/cloudApi/base/docLiveRecord/startLive";
export const END_LIVE_PATH = "/cloudApi/base/docLiveRecord/endLive";

/** What the room uses of the messaging service. */
export interface LiveChat {
  joinGroup(groupId: string): Promise<ChatResult>;
  createGroup(groupName: string, groupId: string): Promise<ChatResult<string>>;
  dismissGroup(groupId: string): Promise<ChatResult>;
  getMemeberInfo(groupId: string, userIds: string[]): Promise<ChatResult<GroupMember[]>>;
  addGroupListener(l: GroupListener): void;
  removeGroupListener(l: GroupListener): void;
  setGroupMemberInfo(groupId: string, userId: string, nameCard: string): Promise<ChatResult>;
  muteGroupMember(groupId: string, userId: string, seconds: number): Promise<ChatResult>;
}

/**
 * Joining, creating, dismissing and member lookup go through the service's own wrappers; the
 * listeners, the name card and muting go directly to its SDK manager.
 */
function timChat(): LiveChat {
  const tim = TimService._getInstance();
  const sdk = tim.v2TIMManager;
  return {
    joinGroup: (id) => tim.joinGroup(id),
    createGroup: (name, id) => tim.createGroup(name, id),
    dismissGroup: (id) => tim.dismissGroup(id),
    getMemeberInfo: (id, users) => tim.getMemeberInfo(id, users),
    addGroupListener: (l) => sdk.addGroupListener(l),
    removeGroupListener: (l) => sdk.removeGroupListener(l),
    setGroupMemberInfo: (g, u, n) => sdk.setGroupMemberInfo(g, u, n),
    muteGroupMember: (g, u, s) => sdk.muteGroupMember(g, u, s),
  };
}

/**
 * 24 × 60 × 60, one day.
 */
const MUTE_SECONDS = 86400;

/** Microseconds since the epoch as text: a like without a message id still gets its own heart. */
function nowMicros(): string {
  // Present-day values have 16 digits, well below 2^53, so the number is still exact when it
  // becomes text.
  return String(Math.floor((performance.timeOrigin + performance.now()) * 1000));
}

/**
 * Stored values arrive as unknown, and only elemType is checked here. Every other field still has
 * to be read with a fallback.
 */
function isChatMessage(v: unknown): v is ChatMessage {
  return typeof v === "object" && v !== null && typeof (v as ChatMessage).elemType === "number";
}

/** The broadcast: the pusher, the room's chat group and everything shown over the camera picture. */
export class LiveRoomLogic extends BaseController {
  static readonly logicName = "LiveRoomLogic";

  record: CreateLiveModel | undefined;
  isPushing = false;
  isFront = true;
  openAudio = true;
  /**
   * The raw slider values are kept here, while the pusher gets them rounded through levelOf: 4.5
   * stays 4.5 in the field and is sent as 5.
   */
  beautyLevel = 5.0;
  whiteLevel = 5.0;
  ruddyLevel = 3.0;
  beautyStyle = 1;
  /**
   * Counts entries on top of the record's earlier total; it does not fall when someone leaves.
   * Unnamed viewers are also numbered from it.
   */
  watchCount = 0;
  likeTotal = 0;
  localCoverPath: string | undefined;
  pusher: LivePusher | undefined;
  groupListener: GroupListener | undefined;

  /**
   * Grows by one with each animated gift and is never reset, so a gift id made from it does not
   * recur within the room.
   */
  animationSeq = 0;
  likeList: string[] = [];
  commonGiftList: GiftData[] = [];
  animationGiftList: GiftData[] = [];
  msgList: LiveMessageModel[] = [];
  /** Moved to −10 on each new line: just past the start, where the newest line shows. */
  scrollOffset = 0;

  /**
   * These factories are fields so that they can be replaced before the controller starts.
   * makePusher is called in onInit, so replacing it later has no effect.
   */
  views: () => Promise<LiveViews> = loadLiveViews;
  chat: () => LiveChat = timChat;
  wakeLock: () => ScreenWakeLock = screenWakeLock;
  makePusher: () => LivePusher = createLivePusher;
  loadFile: (url: string) => Promise<string> = (url) => DioManager.share.loadFile(url);
  countDelayMs = 500;

  /**
   * Kept as one field because removeListener in release has to receive the same function that
   * addListener got.
   */
  private readonly pusherListener: PusherListener = (type, details) => {
    // Errors only go to the debug output; other events are not used.
    if (type === "onError" && import.meta.env?.DEV) console.warn("pusher error", details.code);
  };
  /**
   * Set once, at the start of the teardown. It also stops a late initLive from starting the camera
   * in a room that is closing.
   */
  private released = false;

  override onInit(): void {
    const data = this.getArg("data");
    // Anything but a real CreateLiveModel counts as no record. The room still opens, with both
    // totals at 0.
    this.record = data instanceof CreateLiveModel ? data : undefined;
    this.watchCount = this.record?.totalSpectator ?? 0;
    this.likeTotal = this.record?.totalLike ?? 0;
    this.pusher = this.makePusher();
    this.pusher.addListener(this.pusherListener);
    void this.initBeauty();
  }

  override onReady(): void {
    super.onReady();
    this.wakeLock().keepOn();
    void this._joinGroup();
  }

  private get roomId(): string {
    return this.record?.roomId ?? AppSession.userId;
  }

  /**
   * Applies the stored values, not the defaults, so running it again after the start report keeps
   * what the doctor chose in the meantime.
   */
  async initBeauty(): Promise<void> {
    await this.setBeautyStyle(this.beautyStyle);
    await this.setWhiteLevel(this.whiteLevel);
    await this.setRuddyLevel(this.ruddyLevel);
    await this.setBeautyLevel(this.beautyLevel);
  }

  async setBeautyLevel(v: number): Promise<void> {
    this.beautyLevel = v;
    await this.pusher?.getBeautyManager().setBeautyLevel(levelOf(v));
    this.update(["beauty"]);
  }

  async setWhiteLevel(v: number): Promise<void> {
    this.whiteLevel = v;
    await this.pusher?.getBeautyManager().setWhitenessLevel(levelOf(v));
    this.update(["white"]);
  }

  async setRuddyLevel(v: number): Promise<void> {
    this.ruddyLevel = v;
    await this.pusher?.getBeautyManager().setRuddyLevel(levelOf(v));
    this.update(["ruddy"]);
  }

  /** Each of the three choices is its own look on the preview. */
  async setBeautyStyle(style: number): Promise<void> {
    this.beautyStyle = style;
    await this.pusher?.getBeautyManager().setBeautyStyle(style);
    this.update(["beautyStyle"]);
  }

  /** Runs once the video view exists, with its id. */
  async initLive(viewId: number): Promise<void> {
    const p = this.pusher;
    if (!p || this.released) return;
    await p.setVideoQuality({
      width: 1280,
      height: 720,
      portrait: true,
      fps: 15,
      bitrate: 1500,
      minBitrate: 800,
    });
    await p.setRenderMirror(0);
    // Without a bound view there is no point in opening the camera, so the setup ends here without
    // a notice. The camera is checked before the microphone for the same reason: one failure gives
    // one notice.
    if ((await p.setRenderView(viewId)) !== 0) return;
    if ((await p.startCamera(true)) !== 0) {
      (await this.views()).showNotifyDialog("摄像头开启失败,请检查设备是否正常?", {});
      return;
    }
    if ((await p.startMicrophone()) !== 0)
      (await this.views()).showNotifyDialog("麦克风开启失败,请检查设备是否正常?", {});
  }

  async switchCamera(): Promise<void> {
    // The flag flips before the call, and startCamera receives the new side: the first switch
    // passes false.
    this.isFront = !this.isFront;
    await this.pusher?.startCamera(this.isFront);
  }

  /**
   * Besides the sound this empties the queue of animated gifts, so those still waiting are not
   * played. Banners and likes stay.
   */
  async switchAudio(): Promise<void> {
    this.animationGiftList = [];
    this.update(["gift_animation"]);
    this.openAudio = !this.openAudio;
    if (this.openAudio) await this.pusher?.resumeAudio();
    else await this.pusher?.pauseAudio();
    this.update(["audio"]);
  }

  async startPush(): Promise<void> {
    // A second tap while on air does nothing, and after release there is no pusher left to start.
    if (this.isPushing || !this.pusher) return;
    const code = await this.pusher.startPush(this.record?.livePushUrl ?? "");
    if (code === 0) {
      // The report is not awaited: the stream is already running, and a failed report must neither
      // delay the screen nor undo isPushing.
      void this._startPushApi();
      this.isPushing = true;
      // Once on air, the system's back action is refused so that the broadcast ends through the
      // end icon. The returned function is kept as a disposer, which ties the refusal to this
      // controller.
      if (this.routeId !== undefined) this.addDisposer(refuseSystemBack(this.routeId));
      this.update(["operation", "time", "like_count"]);
      return;
    }
    (await this.views()).showNotifyDialog(`推流失败[${code}],是否重试?`, {
      onConfirm: () => void this.startPush(),
    });
  }

  /**
   * Dismisses the group and releases the pusher, each step awaited in turn. A step that throws does
   * not keep the later ones from running: a camera that fails to stop must not leave the microphone
   * open or the stream pushed.
   */
  private async release(): Promise<void> {
    if (this.released) return;
    // Set before the first await, so a second call made during the teardown returns at once.
    this.released = true;
    const p = this.pusher;
    // The local p keeps the pusher for the steps below. With the field cleared, a slider or switch
    // used meanwhile finds nothing and skips its call.
    this.pusher = undefined;
    const steps: (() => unknown)[] = [() => this.chat().dismissGroup(this.roomId)];
    if (p)
      steps.push(
        () => p.removeListener(this.pusherListener),
        () => p.stopCamera(),
        () => p.stopMicrophone(),
        () => p.stopPush(),
        () => p.destroy(),
      );
    for (const step of steps) {
      try {
        await step();
      } catch {
        // The next step runs all the same.
      }
    }
  }

  /**
   * The release is awaited before the screen closes. When onBack then leads to onClose, released
   * is already true and that path sends no report, so the one report is sent here, and only if the
   * push had started.
   */
  async stopPush(): Promise<void> {
    try {
      await this.release();
    } catch {
      // The screen closes all the same.
    }
    this.onBack();
    if (this.isPushing) await this._stopPushApi();
  }

  confirmStop(): void {
    void this.views().then((v) =>
      v.showCommonDialog("是否结束直播?", { onConfirm: () => void this.stopPush() }),
    );
  }

  async shareLive(): Promise<void> {
    const r = this.record;
    // The cover is fetched on the first share and its local path is used again for later ones.
    if (!this.localCoverPath) this.localCoverPath = await this.loadFile(r?.liveCoverUrl ?? "");
    (await this.views()).showShareBottomSheet(
      r?.liveSubject ?? "",
      liveShareDescription(r?.docName ?? ""),
      this.localCoverPath,
      liveShareUrl(AppSession.fullDomain, AppSession.userId),
      { imgUrl: r?.liveCoverUrl ?? null },
    );
  }

  get watchers(): string {
    return formatCount(this.watchCount);
  }

  get likes(): string {
    return likeCount(this.likeTotal);
  }

  /**
   * The callback applies the beauty settings once more after the report.
   */
  _startPushApi(): Promise<void> {
    return this.getAllData(
      START_LIVE_PATH,
      { recordId: this.record?.recordId },
      () => void this.initBeauty(),
      {
        auto: false,
      },
    );
  }

  _stopPushApi(): Promise<void> {
    return this.getAllData(END_LIVE_PATH, { recordId: this.record?.recordId }, () => {}, { auto: false });
  }

  // ---- The room's chat group

  async _joinGroup(): Promise<void> {
    const chat = this.chat();
    const r = await chat.joinGroup(AppSession.userId);
    // The join may answer after the room has closed. Going on then would add a group listener that
    // onClose no longer removes.
    if (this.isClosed) return;
    if (r.code === 10010) {
      const created = await chat.createGroup(`${getDocInfo().docName}直播群`, AppSession.userId);
      if (created.code === 0 && !this.isClosed) await this._joinGroup();
      return;
    }
    this._watchMessage();
    void this._modifyNameCard();
  }

  async _modifyNameCard(): Promise<void> {
    const group = this.record?.roomId ?? AppSession.identifier;
    await this.chat().setGroupMemberInfo(group, AppSession.identifier, getDocInfo().docName);
  }

  _watchMessage(): void {
    this.addKeyListener("liveRoomMessage", (v) => this.onMessage(v));
    const l: GroupListener = {
      onMemberEnter: (g, list) => this._onMemberEnter(g, list),
      onMemberLeave: (g, m) => this._onMemberLeave(g, m),
    };
    // Stored so that onClose can hand the same object to removeGroupListener.
    this.groupListener = l;
    this.chat().addGroupListener(l);
  }

  /**
   * Custom messages are gifts or likes and never make a line, whereas everything else but a group
   * tip does. A picture, having no text, shows as three asterisks.
   */
  onMessage(v: unknown): void {
    if (!isChatMessage(v)) return;
    if (v.elemType === ElemType.GROUP_TIPS) return;
    if (v.elemType === ElemType.CUSTOM) {
      const data = v.customElem?.data ?? "";
      if (data !== "") this._dealCustomMessage(data, v.msgID);
      return;
    }
    const name = v.nickName !== undefined && v.nickName !== "" ? v.nickName : `用户${this.watchCount}`;
    const text = v.textElem?.text !== undefined && v.textElem.text !== "" ? v.textElem.text : "***";
    // Uses || and not ??, so an empty sender also falls back to userID.
    const sender = v.sender || v.userID || "";
    this._insertMsg(new LiveMessageModel(name, text, LiveMessageType.TYPE_TEXT, sender, v.msgID));
  }

  /**
   * True means the event is to be ignored: it concerns another group, carries no member, or is
   * about the doctor himself.
   */
  private isOwnOrOther(groupID: string, member: GroupMember | undefined): boolean {
    return groupID !== this.record?.roomId || !member || member.userID === AppSession.identifier;
  }

  private nameOf(m: GroupMember): string {
    return m.nickName !== undefined && m.nickName !== "" ? m.nickName : `用户${this.watchCount}`;
  }

  _onMemberEnter(groupID: string, list: GroupMember[]): void {
    // Only the first member is tested and shown, but the whole list is counted: an event with two
    // viewers adds one line and 2 to the count.
    if (this.isOwnOrOther(groupID, list[0])) return;
    const first = list[0];
    // The line comes before the count changes, so a nameless viewer arriving when the count is 1
    // is called 用户1, and the count then becomes 2.
    this._insertMsg(LiveMessageModel.enter(this.nameOf(first), first.userID ?? ""));
    this._modifyCount(list.length);
  }

  _onMemberLeave(groupID: string, member: GroupMember): void {
    if (this.isOwnOrOther(groupID, member)) return;
    this._insertMsg(LiveMessageModel.exit(this.nameOf(member), member.userID ?? ""));
  }

  _modifyCount(n: number): void {
    if (n < 0) return;
    this.watchCount = Math.max(0, this.watchCount + n);
    // The number changes at once and only the redraw waits for countDelayMs.
    this.setTimer(() => this.update(["count"]), this.countDelayMs);
  }

  _insertMsg(line: LiveMessageModel): void {
    // The newest line goes to the front of the list, so msgList[0] is the latest.
    this.msgList.unshift(line);
    this.scrollOffset = -10;
    this.update(["message"]);
  }

  /**
   * Sorts a decoded message three ways: a like raises the total and adds a heart, a gift with a
   * lottieUrl joins the animation queue, and any other gift raises a matching banner's count or
   * opens a new banner.
   */
  _dealCustomMessage(data: string, msgId: string | undefined): void {
    const gift = decodeGift(data);
    if (!gift) return;
    if (gift.businessID === "TUIGift_like") {
      this.likeTotal += 1;
      this.likeList.push(msgId !== undefined && msgId !== "" ? msgId : nowMicros());
      this.update(["gift_like", "like_count"]);
      return;
    }
    if (gift.businessID !== "TUIGift" || !gift.data) return;
    const g = gift.data;
    if ((g.lottieUrl ?? "") !== "") {
      this.animationSeq += 1;
      // Makes the id unique, so rocket sent twice is queued as rocket1 and rocket2.
      // finishAnimation compares with sameGift and would otherwise drop both at once.
      g.giftId = `${g.giftId ?? ""}${this.animationSeq}`;
      this.animationGiftList.push(g);
      this.update(["gift_animation"]);
      return;
    }
    // The same gift from the same sender counts up the existing banner, so two roses from one
    // viewer show as one banner with a count of 2.
    const same = this.commonGiftList.find((e) => sameGift(e, g));
    if (same) same.increaseCount();
    else this.commonGiftList.push(g);
    this.update(["gift_common"]);
  }

  finishLike(key: string): void {
    this.likeList = this.likeList.filter((e) => e !== key);
    this.update(["gift_like"]);
  }

  finishCommon(gift: GiftData): void {
    // Compares by gift and sender, not by object. That removes one entry, because a matching gift
    // was merged into its banner and never added beside it.
    this.commonGiftList = this.commonGiftList.filter((e) => !sameGift(e, gift));
    this.update(["gift_common"]);
  }

  finishAnimation(gift: GiftData): void {
    this.animationGiftList = this.animationGiftList.filter((e) => !sameGift(e, gift));
    this.update(["gift_animation"]);
  }

  /**
   * Looks the member up afresh on each tap, so the dialog offers what fits the current mute state.
   * A failed lookup or an unknown user ends without a dialog.
   */
  async manageUser(userId: string): Promise<void> {
    const r = await this.chat().getMemeberInfo(this.record?.roomId ?? "", [userId]);
    const member = r.code === 0 ? r.data?.[0] : undefined;
    if (!member) return;
    const muted = (member.muteUntil ?? 0) >= 1;
    const name = member.nickName ?? "";
    (await this.views()).showCommonDialog(muted ? `是否解除 ${name} 禁言` : `是否禁言 ${name} `, {
      confirmText: muted ? "解禁" : "禁言",
      // A duration of 0 lifts the mute.
      onConfirm: () => void this.chat().muteGroupMember(this.roomId, member.userID, muted ? 0 : MUTE_SECONDS),
    });
  }

  override onClose(): void {
    // Left before the end icon ran: the camera, the push and the group go with the screen. A broadcast
    // that was running is reported as ended, so the server does not keep it open.
    if (!this.released) {
      // Not awaited, as onClose returns no promise. The end report waits for the release, and the
      // wake lock and group listener below are let go without waiting for either.
      const wasPushing = this.isPushing;
      void this.release()
        .catch(() => undefined)
        .then(() => (wasPushing ? this._stopPushApi() : undefined));
    }
    this.wakeLock().release();
    if (this.groupListener) this.chat().removeGroupListener(this.groupListener);
    this.groupListener = undefined;
    super.onClose();
  }
}
