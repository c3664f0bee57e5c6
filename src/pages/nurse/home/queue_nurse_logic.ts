import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { isBrenn } from "../../../configs/hospital_predicates.ts";
import { stopRing } from "../../../exts/plugins_ext.ts";
import { toVideoInquiry } from "../../../exts/route_ext.ts";
import { writeData } from "../../../exts/storage_ext.ts";
import { appUi } from "../../../frame/app_ui.ts";
import type { CreateRoomModel } from "../../../models/create_room_model.ts";
import type { QueueData } from "../../../models/queue_data.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../platform/permission/web_permissions.ts";

export const QUEUE_PATH = "/cloudApi/base/inquiryQueue/getVideoQueueRecord";
export const ROOM_PATH = "/cloudApi/base/inquiryQueue/createRoomNurse";
export const CANCEL_WAIT_PATH = "/cloudApi/base/inquiryQueue/cancelWaitQueueOfDoc";
export const DEL_QUEUE_PATH = "/cloudApi/base/inquiryQueue/delQueueRecord";

export function isWaiting(entry: QueueData): boolean {
  return entry.queueStatus === "0";
}

/** The right end of a row's first line: the wait of a waiting entry, else its state. */
export function queueStatusText(entry: QueueData): string {
  return isWaiting(entry) ? `已排队时间:${entry.waitTime}` : `·${entry.statusStr}`;
}

/** The row's title: the case, gender and age joined as they are. */
export function titleText(entry: QueueData): string {
  return `${entry.caseName}  ${entry.genderStr}  ${entry.age ?? ""}`;
}

function whoOf(entry: QueueData): string {
  return `${entry.caseName}(${entry.patientName})`;
}

/**
 * The nurse's video queue: fetched on the messaging service's announcements, redrawn every second so the
 * waits move on; accept, hang up, call back and remove.
 */
export class QueueNurseLogic extends BaseController {
  static readonly logicName = "QueueNurseLogic";

  queueList: QueueData[] = [];
  timer: (() => void) | undefined;
  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());
  // Fetches may overlap (an event and a message close together): only the newest one's answer is shown,
  // so a slow earlier answer cannot bring back entries that have gone.
  private fetchSeq = 0;

  override onReady(): void {
    super.onReady();
    if (isBrenn()) void this.getQueue();
    this.watchQueue();
    this.startCount();
  }

  watchQueue(): void {
    this.addKeyListener("refreshVideoQueue", (value) => {
      if (value === true) void this.getQueue();
    });
  }

  startCount(): void {
    if (this.timer) return;
    this.timer = this.setPeriodic(() => this.loadFinish(), 1000);
  }

  get waitingCount(): number {
    return this.queueList.filter(isWaiting).length;
  }

  getQueue(): Promise<void> {
    const seq = ++this.fetchSeq;
    return this.getListData<QueueData>(
      QUEUE_PATH,
      { doctorId: AppSession.userId },
      (list) => {
        if (seq !== this.fetchSeq) return;
        if (!list.some(isWaiting)) stopRing();
        this.queueList = list;
      },
      { type: "QueueData" },
    );
  }

  receiveVideo(entry: QueueData): void {
    stopRing();
    this.confirmRoom(`您确定要接诊 ${whoOf(entry)} 患者吗？`, entry);
  }

  /** The ring goes on until the nurse confirms. */
  callBack(entry: QueueData): void {
    this.confirmRoom(`您确定要回拨 ${whoOf(entry)} 患者吗？`, entry);
  }

  private confirmRoom(text: string, entry: QueueData): void {
    appUi().showNotifyDialog(text, {
      onConfirm: () =>
        void this._createRoom(entry.patientId, entry.caseId, entry.queueId, entry.inquiryQueueType),
    });
  }

  // The permissions are asked twice; the second answers decide, so a first refusal can still be mended.
  async _createRoom(
    patientId: string,
    caseId: string,
    queueId: string,
    inquiryQueueType: number | undefined,
  ): Promise<void> {
    stopRing();
    await this.permissions.request("camera");
    await this.permissions.request("microphone");
    if (!(await this.permissions.request("camera"))) return;
    if (!(await this.permissions.request("microphone"))) return;
    await this.getAllData<CreateRoomModel>(
      ROOM_PATH,
      {
        userPatientId: patientId,
        doctorId: AppSession.userId,
        caseId,
        inquiryQueueType: inquiryQueueType ?? 0,
      },
      (room) =>
        void toVideoInquiry(room.roomId ?? 0, room.userPatientIdentifier ?? "", {
          inquiryId: room.inquiryId,
          patId: patientId,
          queueId,
          inquiryQueueType,
        }),
      { type: "CreateRoomModel", auto: false },
    );
  }

  endVideo(entry: QueueData): void {
    stopRing();
    appUi().showNotifyDialog(`是否要挂断 ${whoOf(entry)} 的视频问诊?`, {
      onConfirm: () =>
        void this.getAllData(
          CANCEL_WAIT_PATH,
          { queueId: entry.queueId },
          () => writeData("refreshVideoQueue", true),
          { auto: false, show: true },
        ),
    });
  }

  /** No confirmation: the entry no longer waits. */
  removeQueue(entry: QueueData): Promise<void> {
    return this.getAllData(
      DEL_QUEUE_PATH,
      { queueId: entry.queueId },
      () => writeData("refreshVideoQueue", true),
      { auto: false, show: true },
    );
  }
}
