import { Settings } from "../../../../configs/settings.ts";
import { pad } from "../../../../exts/date_ext.ts";
import {
  TRTCCloudDef,
  TRTCCloudListener,
  type TRTCCloud,
  type TrtcListener,
  type TXDeviceManager,
} from "../../../../platform/video/trtc_cloud.ts";
import { destroySharedInstance, sharedInstance } from "../../../../platform/video/trtc_instance.ts";
import { IMBaseController } from "../../service/im_base_controller.ts";
import { showToast } from "../../service/im_ext.ts";
import { VideoState } from "./video_state.ts";

/** Nobody in the room for this long: the host page is told "noResponse", at every tick from then on. */
export const NO_RESPONSE_SECONDS = 60;

/** Two digits up to 9, the number as it is from 10 on. */
export function getMinute(n: number): string {
  return pad(n);
}

/** The clock's text: whole minutes (not capped at 60) and seconds. */
export function timeTextOf(seconds: number): string {
  return `${getMinute(Math.trunc(seconds / 60))}:${getMinute(seconds % 60)}`;
}

function textOf(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

function recordOf(v: unknown): Record<string, unknown> {
  return typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
}

/**
 * The room itself: the video service's shared instance with its encoder and beauty settings, the entry,
 * the local camera and the remote user in their views, the clock with its no-answer rule, and the room's
 * events passed to the host page as short texts. Nothing of the service's events or their parameters is
 * logged, and the signature goes nowhere but into the entry.
 */
export class VideoLogic extends IMBaseController {
  static readonly logicName = "VideoLogic";

  readonly state = new VideoState();
  trtcCloud: TRTCCloud | undefined;
  txDeviceManager: TXDeviceManager | undefined;
  /** The host page's event handler; the view hands it over each time it is built. */
  onEvent: ((event: string) => void) | undefined;
  private stopTimer: (() => void) | undefined;
  private starting: Promise<void> = Promise.resolve();
  private readonly listener: TrtcListener = (type, params) => this.onRtcListener(type, params);

  override onInit(): void {
    const args = this.args ?? {};
    const sign = textOf(args.userSign);
    const user = textOf(args.userId);
    if (sign !== undefined) this.state.userSig = sign;
    if (user !== undefined) this.state.userId = user;
    if (typeof args.roomId === "number") this.state.roomId = args.roomId;
    this.starting = this.start();
  }

  private async start(): Promise<void> {
    this.trtcCloud = await sharedInstance();
    // Closed while the service was being made: it must not keep the camera.
    if (this.isClosed) return destroySharedInstance();
    await this.trtcCloud?.setLogLevel(TRTCCloudDef.TRTC_LOG_LEVEL_NULL);
    await this.setVideoParams();
    if (!this.isClosed) this.startCount();
  }

  /** The view hands over the host page's handler each time it is built. */
  setOnEvent(handler: (event: string) => void): void {
    this.onEvent = handler;
  }

  /**
   * The entry values the view brings (the page's room, the session's identifier, the stored signature)
   * count only when a signature was stored and the room has none yet: route arguments read at start win.
   */
  setEntry(roomId: number | undefined, userId: string, userSig: string): void {
    if (userSig === "" || this.state.userSig !== undefined) return;
    this.state.userSig = userSig;
    this.state.roomId = roomId;
    this.state.userId = userId;
  }

  async setVideoParams(): Promise<void> {
    const cloud = this.trtcCloud;
    if (!cloud) return;
    await cloud.setVideoEncoderParam({
      videoResolution: TRTCCloudDef.TRTC_VIDEO_RESOLUTION_640_360,
      videoResolutionMode: TRTCCloudDef.TRTC_VIDEO_RESOLUTION_MODE_PORTRAIT,
      videoFps: 10,
      videoBitrate: 200,
      minVideoBitrate: 200,
      enableAdjustRes: false,
    });
    const beauty = cloud.getBeautyManager();
    await beauty.setBeautyLevel(0);
    await beauty.setBeautyStyle(TRTCCloudDef.TRTC_BEAUTY_STYLE_NATURE);
    await beauty.setFilterStrength(0.0);
    await beauty.setWhitenessLevel(0);
    await beauty.setRuddyLevel(0);
    this.txDeviceManager = cloud.getDeviceManager();
    await cloud.setVideoEncoderMirror(true);
  }

  startCount(): void {
    this.stopTimer?.();
    const id = setInterval(() => this.tick(), 1000);
    this.stopTimer = () => clearInterval(id);
  }

  private tick(): void {
    const s = this.state;
    s.count += 1;
    if (!s.remotePresent && s.count >= NO_RESPONSE_SECONDS) this.onEvent?.("noResponse");
    this.updateTime();
  }

  updateTime(): void {
    this.state.timeText = timeTextOf(this.state.count);
    this.update(["countDown"]);
  }

  override onReady(): void {
    void this.starting.then(async () => {
      if (this.isClosed) return;
      this.registerListener();
      if ((this.state.roomId ?? 0) > 0) await this.enterRoom();
    });
  }

  registerListener(): void {
    this.trtcCloud?.registerListener(this.listener);
  }

  async enterRoom(): Promise<void> {
    const cloud = this.trtcCloud;
    if (!cloud) return;
    await cloud.enterRoom(
      {
        sdkAppId: Settings.isLoaded ? Settings.get().imSdkAppId : 0,
        userId: this.state.userId ?? "",
        userSig: this.state.userSig ?? "",
        roomId: this.state.roomId ?? 0,
        strRoomId: "",
        role: TRTCCloudDef.TRTCRoleAnchor,
        streamId: "",
        userDefineRecordId: "",
        privateMapKey: "",
        businessInfo: "",
      },
      TRTCCloudDef.TRTC_APP_SCENE_VIDEOCALL,
    );
    if (!this.isClosed) await cloud.startLocalAudio(TRTCCloudDef.TRTC_AUDIO_QUALITY_DEFAULT);
  }

  /** The full-screen view was made: the front camera shows in it. */
  startLocalPreview(viewId: number): void {
    this.state.localViewId = viewId;
    void this.starting.then(() => {
      if (!this.isClosed) return this.trtcCloud?.startLocalPreview(this.state.isFrontCamera, viewId);
    });
  }

  /** The small view was made; the remote user is drawn into it once its video is there. */
  startRemoteView(viewId: number): void {
    this.state.remoteViewId = viewId;
  }

  /** Flips the own microphone and returns whether it is now muted. */
  muteAudio(): boolean {
    const muted = !this.state.isMuted;
    this.state.isMuted = muted;
    void this.trtcCloud?.muteLocalAudio(muted);
    return muted;
  }

  switchCamera(): void {
    const front = !this.state.isFrontCamera;
    this.state.isFrontCamera = front;
    void this.txDeviceManager?.switchCamera(front);
  }

  /** Swaps which of the two views shows the own camera; both views must exist first. */
  switchRole(): void {
    const s = this.state;
    const cloud = this.trtcCloud;
    if (s.localViewId === undefined || s.remoteViewId === undefined) return;
    s.isSwapped = !s.isSwapped;
    const own = s.isSwapped ? s.remoteViewId : s.localViewId;
    const other = s.isSwapped ? s.localViewId : s.remoteViewId;
    void cloud?.updateLocalView(own);
    void cloud?.updateRemoteView(other, TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_BIG, s.remoteUserId ?? "");
  }

  /** Leaves the room: the views, the preview and the microphone stop first, each in turn. */
  async exitRoom(): Promise<void> {
    const cloud = this.trtcCloud;
    if (!cloud) return;
    await cloud.stopAllRemoteView();
    await cloud.stopLocalPreview();
    await cloud.stopLocalAudio();
    await cloud.exitRoom();
  }

  onRtcListener(type: number, params: unknown): void {
    const s = this.state;
    const cloud = this.trtcCloud;
    switch (type) {
      case TRTCCloudListener.onEnterRoom:
        if (typeof params === "number" && params > 0) this.update(["localVideo"]);
        else showToast(`进入房间失败code:[${String(params)}]`);
        return;
      case TRTCCloudListener.onExitRoom:
        this.onEvent?.("onExitRoom");
        return;
      case TRTCCloudListener.onRemoteUserEnterRoom: {
        const userId = textOf(params);
        if (!userId) return;
        s.remoteUserId = userId;
        s.statusText = "接诊中...";
        s.count = 0;
        s.remotePresent = true;
        this.update(["statusView"]);
        this.onEvent?.("onRemoteUserEnterRoom");
        return;
      }
      case TRTCCloudListener.onRemoteUserLeaveRoom: {
        s.remoteUserId = textOf(recordOf(params).userId);
        s.remotePresent = false;
        void cloud?.stopRemoteView(s.remoteUserId ?? "", TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_BIG);
        this.update(["remoteView"]);
        this.onEvent?.("onRemoteUserLeaveRoom");
        return;
      }
      case TRTCCloudListener.onUserVideoAvailable: {
        const p = recordOf(params);
        const userId = textOf(p.userId);
        if (userId) s.remoteUserId = userId;
        if (p.available === true && s.roomId !== undefined && s.remoteViewId !== undefined) {
          s.statusText = "接诊中...";
          if (s.remotePresent) {
            // Swapped views show the other party in the full-size one.
            const view = s.isSwapped ? (s.localViewId ?? s.remoteViewId) : s.remoteViewId;
            void cloud?.startRemoteView(s.remoteUserId ?? "", TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_BIG, view);
          } else {
            s.remotePresent = true;
            this.update(["remoteView"]);
          }
          this.update(["statusView"]);
        } else {
          void cloud?.stopRemoteView(s.remoteUserId ?? "", TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_BIG);
        }
        return;
      }
      case TRTCCloudListener.onUserAudioAvailable: {
        const userId = textOf(recordOf(params).userId) ?? "";
        void cloud?.muteRemoteAudio(userId, false);
        return;
      }
      default:
        return;
    }
  }

  override onClose(): void {
    this.trtcCloud?.unRegisterListener(this.listener);
    void destroySharedInstance();
    this.stopTimer?.();
    this.stopTimer = undefined;
    super.onClose();
  }
}
