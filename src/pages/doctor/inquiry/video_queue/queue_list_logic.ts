import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { stopRing } from "../../../../exts/plugins_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { readData, writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { CreateRoomModel } from "../../../../models/create_room_model.ts";
import type { QueueData } from "../../../../models/queue_data.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";
import { isPermissionGranted } from "../../../../platform/video/permission_state.ts";
import { queueDataOf, roomPath } from "../../public/video_call/video_call_logic.ts";

export const CANCEL_WAIT_PATH = "/cloudApi/base/inquiryQueue/cancelWaitQueueOfDoc";
export const DEL_QUEUE_PATH = "/cloudApi/base/inquiryQueue/delQueueRecord";

/** The entries of a published queue, in the server's order; what cannot be read is left out. */
export function queueListOf(value: unknown): QueueData[] {
  if (!Array.isArray(value)) return [];
  return value.map(queueDataOf).filter((e): e is QueueData => e !== undefined);
}

export function isWaiting(entry: QueueData): boolean {
  return entry.queueStatus === "0";
}

/**
 * The right end of a row's title: how long a waiting patient has waited, or the state of any other entry
 * (nothing for a state the client does not know). A joining time that cannot be read shows no wait.
 */
export function queueStatusText(entry: QueueData): string {
  if (!isWaiting(entry)) return `·${entry.statusStr}`;
  const wait = entry.waitTime;
  return wait === "" ? "" : `已排队时间:${wait}`;
}

/** A row's three buttons, left to right; "" leaves the place empty. Only a doctor hands a patient on. */
export function rowActions(entry: QueueData): readonly [string, string, string] {
  if (!isWaiting(entry)) return ["", "移除", "回拨"];
  return [AppSession.role === 1 ? "分诊" : "", "挂断", "接诊"];
}

/** "姓名(账号)": how a dialog names the patient of an entry. */
function whoOf(entry: QueueData): string {
  return `${entry.caseName}(${entry.patientName})`;
}

/**
 * The live queue, as the home tab last published it: a row per entry with its waiting time, redrawn each
 * second by one timer; accept, call back, hang up, remove and triage. Nothing here fetches the queue.
 */
export class QueueListLogic extends BaseController {
  static readonly logicName = "QueueListLogic";

  entries: QueueData[] = [];
  private stopRedraw: (() => void) | undefined;
  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());

  override onInit(): void {
    this.show(readData("videoQueue", "List"));
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    stopRing();
    this.addKeyListener("videoQueue", (value) => this.show(value));
  }

  private show(value: unknown): void {
    this.entries = queueListOf(value);
    if (this.entries.length === 0) {
      this.loadEmpty();
      return;
    }
    this.loadFinish();
    this.startCount();
  }

  get waitingCount(): number {
    return this.entries.filter(isWaiting).length;
  }

  /** One timer for the screen's life: each tick redraws the queue body, so the waiting times move on. */
  startCount(): void {
    if (this.stopRedraw) return;
    this.stopRedraw = this.setPeriodic(() => this.loadFinish(), 1000);
  }

  get hasTimer(): boolean {
    return this.stopRedraw !== undefined;
  }

  receiveVideo(entry: QueueData): void {
    this.confirmRoom(`您确定要接诊 ${whoOf(entry)} 患者吗？`, entry);
  }

  callBack(entry: QueueData): void {
    this.confirmRoom(`您确定要回拨 ${whoOf(entry)} 患者吗？`, entry);
  }

  private confirmRoom(text: string, entry: QueueData): void {
    appUi().showNotifyDialog(text, {
      onConfirm: () =>
        void this._createRoom(
          entry.patientId,
          entry.caseId,
          entry.queueId,
          entry.inquiryQueueType,
          entry.visitRecordImg,
        ),
    });
  }

  async checkPermission(): Promise<void> {
    await isPermissionGranted("camera");
  }

  // The permissions are asked twice; the second answers decide, so a first refusal can still be mended.
  async _createRoom(
    userPatientId: string,
    caseId: string,
    queueId: string,
    inquiryQueueType: number | undefined,
    visitRecordImg: string | undefined,
  ): Promise<void> {
    stopRing();
    await this.checkPermission();
    await this.permissions.request("camera");
    await this.permissions.request("microphone");
    if (!(await this.permissions.request("camera"))) return;
    if (!(await this.permissions.request("microphone"))) return;
    await this.getAllData<CreateRoomModel>(
      roomPath(),
      {
        userPatientId,
        doctorId: AppSession.userId,
        caseId,
        queueId,
        inquiryQueueType: inquiryQueueType ?? 0,
      },
      (room) =>
        void routeExt.toVideoInquiry(room.roomId ?? 0, room.userPatientIdentifier ?? "", {
          inquiryId: room.inquiryId,
          patId: userPatientId,
          queueId,
          inquiryQueueType,
          visitImg: visitRecordImg,
        }),
      { type: "CreateRoomModel", auto: false },
    );
  }

  /** "挂断" a waiting patient. */
  endVideo(entry: QueueData): void {
    stopRing();
    appUi().showNotifyDialog(`是否要挂断 ${whoOf(entry)} 的视频问诊?`, {
      onConfirm: () =>
        void this.getAllData(
          CANCEL_WAIT_PATH,
          { queueId: entry.queueId },
          () => writeData("refreshVideoQueue", true),
          {
            auto: false,
            show: true,
          },
        ),
    });
  }

  /** "移除" an entry that left the waiting state. */
  removeQueue(entry: QueueData): Promise<void> {
    return this.getAllData(
      DEL_QUEUE_PATH,
      { queueId: entry.queueId },
      () => writeData("refreshVideoQueue", true),
      {
        auto: false,
        show: true,
      },
    );
  }

  /** "分诊": the queue stays below; the entry changes with the next publication. */
  toTriage(entry: QueueData): void {
    void routeExt.toOnlineDoctor("", entry.queueId, entry.patientId);
    stopRing();
  }
}
