import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { SETTING_DEFAULTS, Settings } from "../../../../configs/settings.ts";
import { toInquiryImage, toMakeInquiry, toOnlineDoctor } from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { refuseSystemBack } from "../../../../frame/history_sync.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { screenWakeLock, type ScreenWakeLock } from "../../../../platform/video/screen_wake_lock.ts";
import { CURRENT_CALL, ImParties } from "../../service/custom_senders.ts";
import { VideoLogic } from "./video_logic.ts";

export const VIDEO_ROUTE = "/doctor/tim/video";
export const QUEUE_ROUTE = "/doctor/inquiry/videoQueue";
export const POP_QUEUE_PATH = "/cloudApi/base/inquiryQueue/popVideoQueue";
export const STOP_MIX_PATH = "/cloudApi/base/realTimeAudioVideo/stopMCUMixTranscode";
export const ACCEPT_PATH = "/cloudApi/base/docInquiry/updateAcceptStatus";

/** The app's custom-message sender, loaded with the views it lives among. */
export interface RoomChat {
  sendCustomMsgMap(map: Record<string, unknown>, receiver: string): void;
}

function text(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

export type SideAction = "查看图片" | "就诊记录" | "填写病历";

function jzdMarker(): string {
  return (Settings.isLoaded ? Settings.get().jzdMarker : undefined) ?? SETTING_DEFAULTS.jzdMarker;
}

/**
 * The doctor's side of a video inquiry: binds the room to the inquiry, tells the server when the patient
 * came and how the call ended, and leads back to the queue or to the screen that opened the room.
 *
 * A call ends once: whatever ends it first ("结束问诊", the patient's end, a triage, the room's own exit
 * or the no-answer rule) holds the others off until the server has the end; only a failed end lets the
 * doctor end again.
 */
export class VideoPageLogic extends BaseController {
  static readonly logicName = "VideoPageLogic";

  muted = false;
  canEdit = false;
  inquiryId: string | undefined;
  patId: string | undefined;
  queueId: string | undefined;
  patIMId: string | undefined;
  visitImg: string | undefined;
  roomId: number | undefined;
  inquiryQueueType = 0;
  /** The end kind reported to the server: 1 talked and ended by the doctor, 2 not connected, 3 by the patient. */
  inquiryStatus = 2;
  /** The patient came into the room; what the room closes with. */
  accepted = false;
  private ending = false;
  private noResponseSeen = false;
  private releaseParties: (() => void) | undefined;
  wakeLock: ScreenWakeLock = screenWakeLock();
  chat: () => Promise<RoomChat> = () => import("../../../../exts/app_ext.tsx");

  get type(): number {
    return this.inquiryStatus;
  }

  override onInit(): void {
    this.inquiryId = text(this.getArg("inquiryId"));
    this.patId = text(this.getArg("patId"));
    this.queueId = text(this.getArg("queueId"));
    this.patIMId = text(this.getArg("patIMId"));
    this.visitImg = text(this.getArg("visitImg"));
    const canEdit = this.getArg("canEdit");
    this.canEdit = typeof canEdit === "boolean" ? canEdit : true;
    const roomId = this.getArg("roomId");
    this.roomId = typeof roomId === "number" ? roomId : undefined;
    const queueType = this.getArg("inquiryQueueType");
    this.inquiryQueueType = typeof queueType === "number" ? queueType : 0;
    // Only this patient's end messages end this call.
    const named = [CURRENT_CALL, this.inquiryId ?? "", this.roomId === undefined ? "" : String(this.roomId)];
    this.releaseParties = ImParties.claim(named, this.patIMId ?? "");
    this.refuseBack();
  }

  override onReady(): void {
    super.onReady();
    this.wakeLock.keepOn();
    this.addKeyListener("patEndVideo", (kind) => {
      if (typeof kind === "number") this.endVideo(kind);
    });
    this.addKeyListener("triagePatient", () => this.endVideo(1));
  }

  onEvent(event: string): void {
    switch (event) {
      case "noResponse":
        if (this.noResponseSeen || this.ending) return;
        this.noResponseSeen = true;
        this.noResponse();
        return;
      case "onExitRoom":
        if (this.ending) return;
        this.ending = true;
        void this.requestEnd();
        return;
      case "onRemoteUserEnterRoom":
        this.accepted = true;
        this.inquiryStatus = 1;
        this.updateAccept();
        return;
      case "onRemoteUserLeaveRoom":
        void this.stopMcuMix();
        return;
      default:
        return;
    }
  }

  updateAccept(): void {
    const inquiryId = this.inquiryId ?? "";
    if (inquiryId === "") return;
    void this.getCommonData(ACCEPT_PATH, { inquiryId }, () => {}, { auto: false });
  }

  noResponse(): void {
    if (this.ending) return;
    this.sendToPatient({ msg: "noResponseEnd", roomId: this.roomId ?? null });
    this.endVideo(2);
  }

  /** The room of this screen (the view puts it); none before the view is built. */
  room(): VideoLogic | undefined {
    return registry.tryFind(VideoLogic, undefined, this.routeId);
  }

  muteAudio(): void {
    const room = this.room();
    if (!room) return;
    this.muted = room.muteAudio();
    this.update(["mute"]);
  }

  switchCamera(): void {
    this.room()?.switchCamera();
  }

  /** What the column at the top left offers: nothing on a read-only call, the workbench to doctors only. */
  get sideActions(): SideAction[] {
    if (!this.canEdit) return [];
    const out: SideAction[] = ["查看图片"];
    if ((this.visitImg ?? "") !== "") out.push("就诊记录");
    if (AppSession.role === 1) out.push("填写病历");
    return out;
  }

  /** Triage needs the queue entry the patient came from. */
  get canTriage(): boolean {
    return (this.queueId ?? "") !== "";
  }

  get needApprove(): boolean {
    const marker = jzdMarker();
    return !(marker !== "" && (this.patIMId ?? "").includes(marker));
  }

  onSideAction(action: SideAction): void {
    const inquiryId = this.inquiryId ?? "";
    if (inquiryId === "") return;
    switch (action) {
      case "查看图片":
        void toInquiryImage(inquiryId);
        return;
      case "就诊记录":
        void toInquiryImage(inquiryId, { visitImg: this.visitImg });
        return;
      case "填写病历":
        void toMakeInquiry(this.patId ?? "", 0, {
          inquiryId,
          needApprove: this.needApprove,
          inquiryQueueType: this.inquiryQueueType,
        });
        return;
    }
  }

  triage(): void {
    if (!this.canTriage) return;
    void toOnlineDoctor(this.inquiryId ?? "", this.queueId ?? "", this.patId ?? "", { share: undefined });
  }

  /** Hanging up before the patient came is reported as not connected. */
  endVideo(kind: number): void {
    if (this.ending) return;
    this.ending = true;
    this.inquiryStatus = kind === 1 && !this.accepted ? 2 : kind;
    void this.stopMcuMix();
    void this.requestEnd();
  }

  /** Ends the inquiry on the server (or tells the patient, for a call without one), then leaves. */
  async requestEnd(): Promise<void> {
    const inquiryId = this.inquiryId ?? "";
    if (inquiryId === "") {
      this.overVideo();
      this.closeRoom();
      return;
    }
    await this.getAllData(
      POP_QUEUE_PATH,
      { closeType: 1, inquiryStatus: this.inquiryStatus, inquiryId },
      () => {
        writeData("refreshVideoQueue", true);
        // The workbench over the room tells the doctor the patient ended; the room stays below it.
        if (this.inquiryStatus === 3 && registry.isRegisteredNamed("MakeInquiryLogic")) {
          writeData("patOverWordInquiry", inquiryId);
          return;
        }
        if (registry.isRegisteredNamed("QueueListLogic")) {
          this.popTo(QUEUE_ROUTE);
          return;
        }
        this.closeRoom();
      },
      {
        auto: false,
        error: () => {
          this.ending = false;
          this.offerClose();
        },
      },
    );
  }

  /**
   * After a failed end the doctor may end again, or leave anyway: back is refused on this screen, so
   * without this a server that keeps refusing would hold the doctor here.
   */
  private offerClose(): void {
    if (this.isClosed) return;
    appUi().showNotifyDialog("结束问诊失败，是否直接关闭视频通话?", {
      barrierDismissible: false,
      onConfirm: () => this.closeRoom(),
    });
  }

  overVideo(): void {
    this.sendToPatient({ msg: "docOverVideoInquiry", roomId: this.roomId ?? null });
  }

  stopMcuMix(): Promise<void> {
    return this.getAllData(
      STOP_MIX_PATH,
      { inquiryId: this.inquiryId ?? null, roomId: this.roomId ?? null, hospitalId: AppSession.hosId },
      () => {},
      { auto: false, toast: false },
    );
  }

  /** Nothing goes to a patient without a messaging id. */
  private sendToPatient(map: Record<string, unknown>): void {
    const to = this.patIMId ?? "";
    if (to === "") return;
    void this.chat().then((c) => c.sendCustomMsgMap(map, to));
  }

  /** Closes the room with the accepted flag; screens opened over it leave with it. */
  private closeRoom(): void {
    if (this.isClosed) return;
    if (appNavigator.current?.id !== this.routeId) this.popTo(VIDEO_ROUTE);
    this.onBack(this.accepted);
  }

  /** The back button leaves the room by none of its ends, so it is refused while the room is open. */
  private refuseBack(): void {
    if (this.routeId === undefined) return;
    this.addDisposer(refuseSystemBack(this.routeId));
  }

  override onClose(): void {
    this.wakeLock.release();
    this.releaseParties?.();
    this.releaseParties = undefined;
    super.onClose();
  }
}
