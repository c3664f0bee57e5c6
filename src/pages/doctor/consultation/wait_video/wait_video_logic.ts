import { DioManager } from "../../../../http/dio_manager.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import { VideoLogic } from "../../../../im_base/public/pages/video/video_logic.ts";
import { CustomBean } from "../../../../im_base/public/service/custom_bean.ts";
import { CreateCaseModel } from "../../../../models/create_case_model.ts";
import { pad } from "../../../../exts/date_ext.ts";

// Stored without its leading "/", as the server has always been asked.
export const CANCEL_WAIT_PATH = "cloudApi/base/inquiryQueue/cancelWaitQueueOfDoc";
export const POP_QUEUE_PATH = "/cloudApi/base/inquiryQueue/popVideoQueue";
/** The online doctor's call opens the room this long after it arrives. */
export const ENTER_DELAY_MS = 2000;

type WaitRoutes = Pick<typeof routeExt, "toInquiryDetail">;

/** The dialogs, which live among the views. */
export interface WaitUi {
  showCommonDialog(content: string, opts: { onConfirm?: () => void }): void;
}

/** Minutes and seconds, the minutes growing past two digits rather than turning into hours. */
export function formatCount(seconds: number): string {
  if (seconds < 60) return `00:${pad(seconds)}`;
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** A room number as a call carries it: a whole number, or its decimal text. */
export function roomNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

function doctorOf(value: unknown): CreateCaseModel | undefined {
  if (value instanceof CreateCaseModel) return value;
  if (typeof value === "object" && value !== null && !Array.isArray(value)) {
    try {
      return CreateCaseModel.fromJson(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Waits with the queued patient for the online doctor's call, then holds the consultation's room. */
export class WaitVideoLogic extends BaseController {
  static readonly logicName = "WaitVideoLogic";

  waiting = true;
  muted = false;
  inquiryId = "";
  seconds = 0;
  timeText = "00:00";
  doctor: CreateCaseModel | undefined;
  roomId: number | undefined;
  ui: () => Promise<WaitUi> = () => import("../../../../exts/app_ext.tsx");
  routes: WaitRoutes = routeExt;
  private cancelCall: (() => void) | undefined;
  /** Set once the inquiry record has been asked for: the room's late events must not open it again. */
  private leaving = false;
  /** Set once the queue place is given up, by the hang-up or by leaving. */
  private cancelSent = false;

  override onInit(): void {
    this.doctor = doctorOf(this.getArg("doctor"));
  }

  override onReady(): void {
    super.onReady();
    this._startCount();
    this.addKeyListener("docOverVideoInquiry", (value) => {
      if (typeof value !== "string") return;
      // The end of some other inquiry is not the end of this consultation.
      if (this.inquiryId !== "" && value !== "" && value !== this.inquiryId) return;
      this.inquiryId = value;
      this.cancelCall?.();
      this.toDetail(true);
    });
    this.addKeyListener("doctorCall", (value) => {
      if (!(value instanceof CustomBean) || !this.waiting || this.leaving) return;
      this.inquiryId = value.inquiryId ?? "";
      this.cancelCall?.();
      this.cancelCall = this.setTimer(() => this.enterRoom(value.roomId), ENTER_DELAY_MS);
    });
  }

  _startCount(): void {
    this.setPeriodic(() => {
      this.seconds += 1;
      this.timeText = formatCount(this.seconds);
      this.update(["count"]);
    }, 1000);
  }

  enterRoom(roomId: unknown): void {
    const room = roomNumber(roomId);
    if (room === undefined || this.leaving) return;
    this.roomId = room;
    this.waiting = false;
    this.update(["page"]);
  }

  /** The hang-up while waiting: confirmed, then the queue place is given up. */
  async cancelWait(): Promise<void> {
    (await this.ui()).showCommonDialog("是否取消问诊", { onConfirm: () => void this.cancelQueue() });
  }

  cancelQueue(): Promise<void> {
    this.cancelSent = true;
    return this.getAllData(CANCEL_WAIT_PATH, { queueId: this.doctor?.queueId ?? null }, () => this.onBack(), {
      auto: false,
      show: true,
      // A refusal keeps the screen waiting: a later hang-up or leave asks again.
      error: () => (this.cancelSent = false),
    });
  }

  /**
   * Leaving by back while still waiting gives the queue place up too, once and without waiting for
   * the answer: otherwise the called doctor brings the patient into an empty room.
   */
  override onClose(): void {
    if (this.waiting && !this.leaving && !this.cancelSent) {
      this.cancelSent = true;
      void DioManager.share.requestAll(CANCEL_WAIT_PATH, { queueId: this.doctor?.queueId ?? null });
    }
    super.onClose();
  }

  /** The room of this screen (its view puts it); none while waiting. */
  room(): VideoLogic | undefined {
    return registry.tryFind(VideoLogic, undefined, this.routeId);
  }

  switchCamera(): void {
    this.room()?.switchCamera();
  }

  muteAudio(): void {
    const room = this.room();
    if (!room) return;
    this.muted = room.muteAudio();
    this.update(["mute"]);
  }

  async endVideo(): Promise<void> {
    (await this.ui()).showCommonDialog("是否结束当前会诊?", { onConfirm: () => void this.finishVideo() });
  }

  async finishVideo(): Promise<void> {
    await this.room()?.exitRoom();
  }

  onEvent(event: string): void {
    if (event !== "onExitRoom" || this.leaving) return;
    void this.getAllData(
      POP_QUEUE_PATH,
      { closeType: 0, inquiryStatus: 1, inquiryId: this.inquiryId },
      () => this.toDetail(true),
      { auto: false },
    );
  }

  /** The consultation's record, read-only: in place of this screen, or over the room. */
  toDetail(replace: boolean): void {
    if (replace) {
      if (this.leaving) return;
      this.leaving = true;
    }
    void this.routes.toInquiryDetail(this.inquiryId, "0", {
      docName: this.doctor?.doctorName,
      deptName: this.doctor?.doctorDept,
      readOnly: true,
      offName: replace,
    });
  }
}
