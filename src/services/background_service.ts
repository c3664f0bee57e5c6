import { AppSession } from "../configs/app_session.ts";
import { formatDateTime } from "../exts/date_ext.ts";
import { clearDataByKey, getData, saveData, writeData } from "../exts/storage_ext.ts";
import { appUi } from "../frame/app_ui.ts";
import { FrameController } from "../frame/controller.ts";
import { registry } from "../frame/registry.ts";
import { DioManager } from "../http/dio_manager.ts";
import type { BaseResponse } from "../http/entity/base_response.ts";
import type { CreateRoomModel } from "../models/create_room_model.ts";
import { TrackPointModel } from "../models/track_point_model.ts";
import { VideoCallModel } from "../models/video_call_model.ts";
import { GeolocationClient } from "../platform/location/geolocation_client.ts";
import {
  createLocationClient,
  ONCE_OPTIONS,
  TRACK_OPTIONS,
  type LocationClient,
  type LocationResult,
} from "../platform/location/location_client.ts";
import { devicePermissions, type DevicePermissions } from "../platform/permission/device_permissions.ts";
import { WebPermissions } from "../platform/permission/web_permissions.ts";
import type { MyTimService } from "./my_tim_service.ts";
import { PluginService, type BackgroundTasks } from "./plugin_service.ts";
import { toVideoInquiry } from "../exts/route_ext.ts";

export const TRACK_UPLOAD_PATH = "/cloudApi/users/map/addPointList";
export const ROOM_PATH_DOCTOR = "/cloudApi/base/inquiryQueue/createRoomNew";
export const ROOM_PATH_NURSE = "/cloudApi/base/inquiryQueue/createRoomNurse";
/** More buffered points than this start an upload. */
const UPLOAD_AFTER = 10;

/** Opens the video inquiry with the room's patient account and room number. */
export type VideoOpener = (
  roomId: number,
  patIMId: string,
  opts: { inquiryId?: string; queueId: string; patId: string; visitImg: string; inquiryQueueType: number },
) => void;

// The route table holds the views: it loads with the first call taken up.
const openVideoInquiry: VideoOpener = (roomId, patIMId, opts) => void toVideoInquiry(roomId, patIMId, opts);

function hasPosition(r: LocationResult): boolean {
  return Number.isFinite(r.latitude) && Number.isFinite(r.longitude);
}

/**
 * Owns location (a nurse's track to a home-nursing order and the one-shot fix), the host's foreground
 * task while the app is hidden, and the video call accepted while the app was not in front.
 */
export class BackgroundService extends FrameController implements BackgroundTasks {
  static readonly logicName = "BackgroundService";

  pointList: TrackPointModel[] = [];
  readonly location: LocationClient;
  private oneShotOptions = false;
  eventId = "";
  private lastResult: LocationResult | undefined;
  private tracking = false;
  private uploading = false;
  /** A stop asked to send while an upload was under way: send what is left once it is done. */
  private flushAfterUpload = false;

  constructor(
    location: LocationClient = createLocationClient(() => new GeolocationClient()),
    private readonly permissions: DevicePermissions = devicePermissions(() => new WebPermissions()),
    private readonly openVideo: VideoOpener = openVideoInquiry,
  ) {
    super();
    this.location = location;
  }

  static init(): BackgroundService {
    return new BackgroundService();
  }

  override onReady(): void {
    this.location.setAgreePrivacy(true);
    this.location.setHandler((r) => this.onTrackResult(r));
  }

  override onClose(): void {
    void this.stopForegroundTask();
    this.stopBDLocation();
  }

  get isTracking(): boolean {
    return this.tracking;
  }

  // ---- track gathering

  /** Starts gathering the track of an order; a refused permission changes nothing. */
  async startGather(orderId: string): Promise<boolean> {
    if (!(await this.permissions.request("location"))) {
      appUi().showToast("您已拒绝定位权限,无法上报您的轨迹");
      return true;
    }
    saveData("trackOrder", orderId);
    await this.startBDLocation();
    return true;
  }

  stopGather(): boolean {
    saveData("trackOrder", "");
    this.stopBDLocation();
    return true;
  }

  /** The app-wide logout's name for stopGather. */
  stopTrack(): void {
    this.stopGather();
  }

  async startBDLocation(): Promise<void> {
    this.eventId = getData("trackOrder", "String", "");
    await this.location.setOptions(TRACK_OPTIONS);
    this.oneShotOptions = false;
    if (this.eventId === "") return;
    if (!(await this.permissions.request("location"))) {
      appUi().showToast("您已拒绝定位权限,无法上传您的轨迹信息");
      return;
    }
    this.location.start();
    this.tracking = true;
  }

  stopBDLocation(): void {
    this.location.stop();
    this.tracking = false;
    if (this.pointList.length > 0) void this.uploadPoint(true);
  }

  onTrackResult(result: LocationResult): void {
    if (!hasPosition(result)) return;
    // A fix reported again carries the same id.
    if (result.locationId !== undefined && result.locationId === this.lastResult?.locationId) return;
    this.lastResult = result;
    const time = result.callbackTime ?? formatDateTime(new Date());
    this.pointList.push(new TrackPointModel(result.latitude!, result.longitude!, time));
    this.savePoints();
    if (this.pointList.length > UPLOAD_AFTER) void this.uploadPoint();
  }

  private savePoints(): void {
    saveData("pointList", JSON.stringify(this.pointList.map((p) => p.toMap())));
  }

  /**
   * Sends the buffer. One upload at a time: points gathered meanwhile wait for the next trigger, and
   * a success removes exactly the points it carried.
   */
  async uploadPoint(final = false): Promise<void> {
    if (this.uploading) {
      if (final) this.flushAfterUpload = true;
      return;
    }
    if (this.pointList.length === 0) return;
    const sent = [...this.pointList];
    let delivered = false;
    this.uploading = true;
    try {
      await DioManager.share.requestAll<BaseResponse>(
        TRACK_UPLOAD_PATH,
        {
          userId: AppSession.userId,
          userTag: AppSession.userName,
          eventId: this.eventId,
          pointList: sent.map((p) => p.toMap()),
        },
        { onSuccess: () => (delivered = true) },
      );
    } finally {
      this.uploading = false;
    }
    if (delivered) {
      const gone = new Set(sent);
      this.pointList = this.pointList.filter((p) => !gone.has(p));
      this.savePoints();
    }
    if (this.flushAfterUpload) {
      this.flushAfterUpload = false;
      if (this.pointList.length > 0) await this.uploadPoint();
    }
  }

  /** Takes up the buffer saved by an earlier run and sends it. */
  async getPointList(): Promise<void> {
    // The saved points belong to the order still in "trackOrder": they go out under its id.
    if (this.eventId === "") this.eventId = getData("trackOrder", "String", "");
    const saved = getData("pointList", "String", "");
    if (saved !== "") {
      try {
        const list: unknown = JSON.parse(saved);
        if (Array.isArray(list)) this.pointList = list.map(TrackPointModel.fromMap);
      } catch {
        // A buffer that does not read back is left as it is.
      }
    }
    if (this.pointList.length > 0) await this.uploadPoint();
  }

  // ---- one-shot fix

  /** One fix with an address, published under "curLocation"; a running track resumes afterwards. */
  async getLocationOnce(): Promise<void> {
    const resumeTrack = this.tracking;
    if (resumeTrack) this.location.stop();
    this.tracking = false;
    this.location.setHandler((r) => void this.onOnceResult(r, resumeTrack));
    if (!this.oneShotOptions) {
      await this.location.setOptions(ONCE_OPTIONS);
      this.oneShotOptions = true;
    }
    this.location.start();
  }

  private async onOnceResult(result: LocationResult, resumeTrack: boolean): Promise<void> {
    if (result.address === undefined || result.address === "") return;
    writeData("curLocation", result);
    this.location.stop();
    // The track's handler and options come back, so a nurse's running track keeps its points.
    this.location.setHandler((r) => this.onTrackResult(r));
    if (resumeTrack) {
      await this.location.setOptions(TRACK_OPTIONS);
      this.oneShotOptions = false;
      this.location.start();
      this.tracking = true;
    }
  }

  // ---- foreground task

  async startForegroundTask(): Promise<void> {
    await registry.tryFind(PluginService)?.startForegroundService();
  }

  /** Completes at once; the host stops its service in its own time. */
  stopForegroundTask(): Promise<boolean> {
    void registry
      .tryFind(PluginService)
      ?.stopForegroundService()
      .catch(() => undefined);
    return Promise.resolve(true);
  }

  requestPermission(): void {}

  // ---- pending video call

  /** Takes up a call accepted from a native notice: the given text, else the one the host stored. */
  async readVideoCall(info?: string): Promise<void> {
    const text = info ?? getData("videoCall", "String", "");
    clearDataByKey();
    if (text === "") return;
    let call: VideoCallModel;
    try {
      call = VideoCallModel.fromMap(JSON.parse(text));
    } catch {
      return;
    }
    await this.createRoom(call.patientId ?? "", call.caseId ?? "", call.queueId ?? "");
  }

  async createRoom(patientId: string, caseId: string, queueId: string): Promise<void> {
    registry.tryFindNamed<MyTimService>("MyTimService")?.stopPlay();
    const camera = await this.permissions.request("camera");
    const microphone = await this.permissions.request("microphone");
    if (!camera || !microphone) return;
    let room: CreateRoomModel | undefined;
    await DioManager.share.requestAll<CreateRoomModel>(
      AppSession.role === 2 ? ROOM_PATH_NURSE : ROOM_PATH_DOCTOR,
      { userPatientId: patientId, doctorId: AppSession.userId, caseId, queueId, inquiryQueueType: 0 },
      { type: "CreateRoomModel", show: true, onSuccess: (r) => (room = r) },
    );
    if (room === undefined) return;
    this.openVideo(room.roomId ?? 0, room.userPatientIdentifier ?? "", {
      inquiryId: room.inquiryId,
      queueId,
      patId: patientId,
      visitImg: "",
      inquiryQueueType: 0,
    });
  }
}
