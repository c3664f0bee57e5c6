import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { stopRing } from "../../../../exts/plugins_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import type { CreateRoomModel } from "../../../../models/create_room_model.ts";
import { QueueData } from "../../../../models/queue_data.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";

export const VIDEO_CALL_ROUTE = "/pages/doctor/public/videoCall";
export const ROOM_PATH_DOCTOR = "/cloudApi/base/inquiryQueue/createRoomNew";
export const ROOM_PATH_NURSE = "/cloudApi/base/inquiryQueue/createRoomNurse";

/** The queue entry a screen was handed: the record itself, or its map after a restart. */
export function queueDataOf(value: unknown): QueueData | undefined {
  if (value instanceof QueueData) return value;
  if (typeof value !== "object" || value === null) return undefined;
  try {
    return QueueData.fromJson(value);
  } catch {
    return undefined;
  }
}

/** The room request of the signed-in role. */
export function roomPath(): string {
  return AppSession.role === 2 ? ROOM_PATH_NURSE : ROOM_PATH_DOCTOR;
}

/**
 * The incoming call of the first waiting patient: accepting creates the room and puts the video room in
 * this screen's place; refusing only closes it (the patient stays in the queue, the ring goes on).
 */
export class VideoCallLogic extends BaseController {
  static readonly logicName = "VideoCallLogic";

  data: QueueData | undefined;
  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());

  override onInit(): void {
    this.data = queueDataOf(this.getArg("data"));
  }

  override onReady(): void {
    super.onReady();
    this.addKeyListener("patEndVideo", () => this.closeScreen());
  }

  /** "立即接诊": the permissions are asked, their answers do not stop the call. */
  async createRoom(): Promise<void> {
    const data = this.data;
    if (data === undefined) {
      this.closeScreen();
      return;
    }
    stopRing();
    await this.permissions.request("camera");
    await this.permissions.request("microphone");
    if (this.isClosed) return;
    await this.getAllData<CreateRoomModel>(
      roomPath(),
      {
        userPatientId: data.patientId,
        doctorId: AppSession.userId,
        caseId: data.caseId,
        queueId: data.queueId,
        inquiryQueueType: data.inquiryQueueType ?? 0,
      },
      (room) => {
        // The screen closed meanwhile: the room must not take another screen's place.
        if (this.isClosed) return;
        void routeExt.toVideoInquiry(room.roomId ?? 0, room.userPatientIdentifier ?? "", {
          finish: true,
          inquiryId: room.inquiryId,
          patId: data.patientId,
          queueId: data.queueId,
          inquiryQueueType: data.inquiryQueueType,
          visitImg: data.visitRecordImg,
        });
      },
      { type: "CreateRoomModel", auto: false },
    );
  }

  /** "暂不接诊". */
  refuse(): void {
    this.closeScreen();
  }

  /** Closes this screen, also from below screens opened over it. */
  closeScreen(): void {
    if (this.isClosed) return;
    if (appNavigator.current?.id !== this.routeId) this.popTo(VIDEO_CALL_ROUTE);
    this.onBack();
  }
}
