/*
 * Holds the state of one order's detail screen and carries the order from grabbing to finishing.
 * Opening loads the order by its code; from then on its status selects what the main button does,
 * and each successful request moves the local status on and updates the home lists that are
 * registered. Waste photos, vital-sign photos and the visit-time choice are kept here until they
 * are sent. Sheets, gallery, tracking and map launcher are reached through replaceable fields.
 * Views redraw on the ids passed to `update`, so a change to shown state has to be followed by the
 * matching id.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { getDateRangeDays } from "../../../../exts/date_ext.ts";
import { toCheckPhoto, toNurseRecordList } from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import type { NurseTime, NurseTimeModel } from "../../../../models/nurse_time_model.ts";
import type { OrderDetailModel } from "../../../../models/order_detail_model.ts";
import type { UploadWasteModel } from "../../../../models/upload_waste_model.ts";
import { mapLauncher, type MapLauncher } from "../../../../platform/map/map_launcher.ts";
import { HaveOrderLogic } from "../../main/have_order_logic.ts";
import { NewOrderLogic } from "../../main/new_order_logic.ts";
import {
  END_SERVICE_PATH,
  GRAB_PATH,
  MULTI_UPLOAD_PATH,
  pluginTracking,
  setOnTheWay,
  START_GO_PATH,
  START_SERVICE_PATH,
  type TrackGathering,
} from "../../main/order_list_logic.ts";
import { ServiceOrderLogic } from "../../main/service_order_logic.ts";
import { VitalSignPhotos } from "../../main/vital_sign_photos.ts";
import {
  aMapUrl,
  baiduMapUrl,
  mapChoices,
  tencentMapKey,
  tencentMapUrl,
  transformFromGCJToBaidu,
} from "../map_navigation.ts";
import { dayText, serviceTimeText } from "../visit_time.ts";
import { hasStoredWaste, orderAction, takesWastePhotos } from "./order_status.ts";
import type { DetailSheetsLogic, DetailViews } from "./detail_views.ts";

export const DETAIL_PATH = "/cloudApi/nurse/nurseOrder/app/getUserOrderDetail";
export const WASTE_IMAGE_PATH = "/cloudApi/nurse/nurseOrder/app/selectMedicalWasteImage";
export const FINISH_PATH = "/cloudApi/nurse/nurseOrder/app/updateStatusOfFinishService";
export const TIME_LIST_PATH = "/cloudApi/nurse/nurseItem/getNurseTimeList";
export const UPDATE_TIME_PATH = "/cloudApi/nurse/nurseOrder/app/updateServiceTime";

/** The add tile of the medical-waste grid. */
export const WASTE_MARKER = "upload";
/** At most this many waste photos are handed in. */
export const MAX_WASTE_PHOTOS = 4;

export type { DetailViews };

/**
 * Loads the view module on first use, so this logic does not import the components when it is
 * loaded itself. Later calls get the same module.
 */
const views = () => import("./order_detail_views.tsx");
/**
 * The sheets are opened without waiting for them, while the gallery returns its promise because
 * `selectImage` needs the file.
 */
const defaultViews: DetailViews = {
  vitalSignSheet: (logic) => void views().then((m) => m.detailViews.vitalSignSheet(logic)),
  visitTimeSheet: (logic) => void views().then((m) => m.detailViews.visitTimeSheet(logic)),
  mapChooser: (entries, onPicked) => void views().then((m) => m.detailViews.mapChooser(entries, onPicked)),
  pickGalleryPhoto: () => views().then((m) => m.detailViews.pickGalleryPhoto()),
};

/** One home-nursing order in full, with the one action its status allows. */
export class OrderDetailLogic extends BaseController implements DetailSheetsLogic {
  static readonly logicName = "OrderDetailLogic";
  orderCode = "";
  /**
   * Taken from the route arguments; requests fall back on it while no order is loaded.
   */
  orderId = "";
  order: OrderDetailModel | undefined;
  /** Waste photos the server holds for a finished order. */
  wasteStored: string[] = [];
  /** The waste grid: addresses of chosen local photos, and the add tile. */
  wasteImages: string[] = [];
  /**
   * Files behind the local addresses in `wasteImages`. The add tile has no entry here, which is
   * how the upload tells it from a photo.
   */
  private readonly wasteFiles = new Map<string, File>();
  readonly photos = new VitalSignPhotos(this);
  tracking: TrackGathering = pluginTracking;
  views: DetailViews = defaultViews;
  launcher: () => MapLauncher = mapLauncher;
  /** Turns a chosen file into an address the grid can show. */
  fileAddress: (file: File) => string = (file) => URL.createObjectURL(file);
  /**
   * Addresses made by `fileAddress` hold on to their file until released, so an address leaving
   * `wasteFiles` has to pass through here.
   */
  releaseAddress: (address: string) => void = (address) => URL.revokeObjectURL(address);

  // Visit-time change
  days: Date[] = [];
  /**
   * An empty day or time means nothing is chosen, and `updateServiceTime` refuses to send either.
   */
  selectDay = "";
  selectTime = "";
  timeList: NurseTime[] = [];
  /**
   * Bookable slots by day text, kept as long as this logic lives. A day without slots is stored as
   * an empty list, so it is not asked again.
   */
  readonly timeCache = new Map<string, NurseTime[]>();
  /** Counts the requests to turn the wheel back to its first item. */
  wheelResets = 0;
  /** Closes the visit-time sheet when it is open. */
  closeTimeSheet: (() => void) | undefined;

  /**
   * Missing arguments become empty strings, and the loading state is set before the first request
   * goes out.
   */
  override onInit(): void {
    this.orderCode = this.getArg<string>("orderCode") ?? "";
    this.orderId = this.getArg<string>("orderId") ?? "";
    this.loading();
  }

  override onReady(): void {
    void this.loadData();
    this.wasteImages.push(WASTE_MARKER);
    super.onReady();
    this.days = getDateRangeDays(new Date());
    // The first day of the range is preselected, so opening the sheet has a day to ask for.
    this.selectDay = dayText(this.days[0]);
  }

  /**
   * Releases the addresses of photos still in the grid and closes whichever sheet is open, since
   * both sheets work on this logic's state.
   */
  override onClose(): void {
    for (const address of this.wasteFiles.keys()) this.releaseAddress(address);
    this.wasteFiles.clear();
    this.photos.closeSheet?.();
    this.closeTimeSheet?.();
    super.onClose();
  }

  override loadData(): Promise<void> {
    return this.getCommonData<OrderDetailModel>(
      DETAIL_PATH,
      { orderCode: this.orderCode },
      (order) => {
        this.order = order;
        // Asked only after the order is stored, because the status decides whether there are
        // photos and the request uses the order's id.
        if (hasStoredWaste(order.orderStatus)) void this.getWasteImage();
        this.update(["button"]);
      },
      { type: "OrderDetailModel" },
    );
  }

  getWasteImage(): Promise<void> {
    return this.getListData<string>(
      WASTE_IMAGE_PATH,
      { orderId: this.order?.orderId ?? this.orderId },
      (list) => {
        this.wasteStored = list;
        this.update(["waste"]);
      },
      { type: "String", auto: false },
    );
  }

  /** The main button. */
  operation(): void {
    const order = this.order;
    if (!order) return;
    // Status and settlement together pick the action. An order at 4 sets off, at 5 starts the
    // service, at 6 ends it and at 7 hands in waste.
    switch (orderAction(order.orderStatus, order.settlementStatus)) {
      case "grab":
        void this.grabOrder();
        break;
      case "startGo":
        void this.startGo();
        break;
      case "startService":
        // Only an explicit true asks for photos; false or an absent value starts the service right
        // away.
        if (order.nurseVitalSignsUploadStatus === true) this.showUploadDialog();
        else void this.startService(order.orderCode, order.orderId);
        break;
      case "finishService":
        void this.finishService();
        break;
      case "commitWaste":
        // Also true for an empty grid, so an upload needs at least one real photo.
        if (this.wasteImages.every((w) => w === WASTE_MARKER)) appUi().showToast("请选择医疗垃圾图片");
        else void this.commitWaste();
        break;
      case "none":
        break;
    }
  }

  /**
   * Moves the loaded order on without fetching it again, then redraws the named parts.
   */
  private setOrderStatus(status: number, ids: string[]): void {
    if (this.order) this.order.orderStatus = status;
    this.update(ids);
  }

  /**
   * Common form of the status-changing requests. The result of `onSuccess` is dropped, so the
   * returned promise does not wait for asynchronous work inside it, such as the start of tracking
   * in `startGo`.
   */
  private act(
    path: string,
    params: Record<string, unknown>,
    onSuccess: () => unknown,
    error?: (msg: string) => void,
  ) {
    return this.getAllData(path, params, () => void onSuccess(), {
      show: true,
      auto: false,
      error: error ? (e) => error(e.msg) : undefined,
    });
  }

  grabOrder(): Promise<void> {
    const code = this.orderCode;
    return this.act(GRAB_PATH, { orderCode: code }, () => {
      this.setOrderStatus(4, ["button"]);
      // The lists are looked up at the time of success; one that is not registered is skipped.
      void registry.tryFind(HaveOrderLogic)?.refreshData();
      registry.tryFind(NewOrderLogic)?.removeOrder(code);
    });
  }

  startGo(): Promise<void> {
    const id = this.order?.orderId ?? this.orderId;
    return this.act(START_GO_PATH, { orderId: id, traceId: "" }, async () => {
      // Awaited before the flag, the status and the list change, so the order shows as on its way
      // only once tracking has started.
      await this.tracking.startGather(this.orderCode);
      setOnTheWay(true);
      this.setOrderStatus(5, ["button"]);
      registry.tryFind(HaveOrderLogic)?.changeStatus(id);
    });
  }

  /** Started here, the track is gathered on through the service: finishing the order here ends it. */
  startService(orderCode: string, orderId: string, vitalSignsImageUrl?: string): Promise<void> {
    // The server gets null for a start without photos, while undefined is kept below to tell the
    // two kinds of start apart.
    const params = { orderCode, orderId, vitalSignsImageUrl: vitalSignsImageUrl ?? null };
    return this.act(
      START_SERVICE_PATH,
      params,
      () => {
        // Runs for a start from the vital-sign sheet. The text "a;b" becomes ["a", "b"], reversing
        // the join in `confirmSheet`. Photos are cleared only here, after success, so a refused
        // start keeps them.
        if (vitalSignsImageUrl !== undefined) {
          if (this.order) this.order.vitalSignsImageUrl = vitalSignsImageUrl.split(";");
          this.photos.clear();
          this.photos.closeSheet?.();
        }
        setOnTheWay(false);
        this.setOrderStatus(6, ["button", "vitalSigns"]);
        registry.tryFind(HaveOrderLogic)?.removeOrder(orderCode);
        void registry.tryFind(ServiceOrderLogic)?.refreshData();
      },
      (msg) => appUi().showToast(`出错:${msg}`),
    );
  }

  finishService(): Promise<void> {
    const order = this.order;
    if (!order) return Promise.resolve();
    return this.act(END_SERVICE_PATH, { orderCode: order.orderCode, orderId: order.orderId }, () => {
      // Status 7 brings up the waste grid, so that part is redrawn along with the button.
      this.setOrderStatus(7, ["button", "waste"]);
      registry.tryFind(ServiceOrderLogic)?.removeOrder(order.orderCode);
    });
  }

  /** Uploads the chosen waste photos, then finishes the order with their stored addresses. */
  commitWaste(): Promise<void> {
    const orderId = this.order?.orderId ?? this.orderId;
    const form = new FormData();
    form.append("orderId", orderId);
    // Follows the grid, so files are sent in the order shown. The tile finds no file in the map
    // and is passed over.
    for (const entry of this.wasteImages) {
      const file = this.wasteFiles.get(entry);
      if (file) form.append("files", file, file.name);
    }
    return this.uploadFile<UploadWasteModel>(
      MULTI_UPLOAD_PATH,
      form,
      (r) => {
        // Finishing with no stored address would close the order without its proof.
        if (r.data.url === "") {
          appUi().showToast("上传失败");
          return;
        }
        appUi().showToast("医疗垃圾已上传");
        void this.finishOrder(r.data.url);
      },
      { type: "UploadWasteModel" },
    );
  }

  finishOrder(medicalWasteImageUrl: string): Promise<void> {
    const orderId = this.order?.orderId ?? this.orderId;
    return this.getAllData(
      FINISH_PATH,
      { orderId, medicalWasteImageUrl },
      () => {
        // Runs only when the server has accepted the finish: watchers learn the order id, tracking
        // ends, and leaving the screen comes last.
        writeData("uploadWasteImage", orderId);
        this.tracking.stopGather();
        this.onBack();
      },
      { show: true },
    );
  }

  /** Whether the waste grid (rather than the stored photos) is shown. */
  get takesWaste(): boolean {
    return this.order !== undefined && takesWastePhotos(this.order.orderStatus, this.order.settlementStatus);
  }

  async selectImage(): Promise<void> {
    const file = await this.views.pickGalleryPhoto();
    // The screen may be closed while the gallery is open. An address created after that would miss
    // the release in `onClose`.
    if (!file || this.isClosed) return;
    const address = this.fileAddress(file);
    this.wasteFiles.set(address, file);
    // Inserts before the last entry, which is the tile: ["upload"] becomes [photo, "upload"]. The
    // lower bound of 0 covers an empty grid.
    this.wasteImages.splice(Math.max(0, this.wasteImages.length - 1), 0, address);
    // With four photos the grid has five entries including the tile, so the tile goes and no
    // further photo is offered.
    if (this.wasteImages.length > MAX_WASTE_PHOTOS) {
      this.wasteImages = this.wasteImages.filter((w) => w !== WASTE_MARKER);
    }
    this.update(["waste"]);
  }

  delImage(address: string): void {
    this.wasteImages = this.wasteImages.filter((w) => w !== address);
    // The address is released only if it was still in the map, so deleting the same photo twice
    // releases it once.
    if (this.wasteFiles.delete(address)) this.releaseAddress(address);
    // Puts the tile back after a full grid loses a photo; the check keeps it from appearing twice.
    if (!this.wasteImages.includes(WASTE_MARKER)) this.wasteImages.push(WASTE_MARKER);
    this.update(["waste"]);
  }

  checkPhoto(photos: readonly string[], index: number): void {
    void toCheckPhoto(photos, index);
  }

  /** The maintenance records exist on the hospital servers that keep them. */
  get showsRecords(): boolean {
    return AppSession.fullDomain.includes("brenn");
  }

  openRecords(): void {
    const o = this.order;
    if (!o) return;
    void toNurseRecordList(o.nurseItemId, o.patientId ?? "", o.orderId, o.serviceTime, o.idCard ?? "");
  }

  // Vital-sign photos

  showUploadDialog(): void {
    // Prepared before the sheet opens, so the sheet finds the photo list ready for this order.
    this.photos.prepare(this.orderCode);
    this.views.vitalSignSheet(this);
  }

  imageItem(address: string): void {
    this.photos.imageItem(address);
  }

  pickImageList(): Promise<void> {
    return this.photos.pickImageList(this.orderCode);
  }

  confirmSheet(): void {
    const addresses = this.photos.confirm();
    const order = this.order;
    // Without confirmed addresses the sheet stays open and nothing is sent.
    if (!addresses || !order) return;
    this.photos.closeSheet?.();
    void this.startService(order.orderCode, order.orderId, addresses.join(";"));
  }

  // Visit-time change

  /** "更改时间" is offered while changes remain on an order that is taken and not yet on its way. */
  get canChangeTime(): boolean {
    // An order at 4 with 2 changes left qualifies; at 5 it does not, even with 3.
    return this.order !== undefined && this.order.updateServiceCount > 0 && this.order.orderStatus === 4;
  }

  showDateBottom(): void {
    // Called first because it replaces an empty day with today before it returns, so the sheet
    // opens with a day selected.
    void this.getNurseTime(this.selectDay);
    this.views.visitTimeSheet(this);
  }

  getNurseTime(day: string): Promise<void> {
    // A slot chosen for the previous day must not be sent with the new one.
    this.selectTime = "";
    // The day is empty after a cancel; the choice then starts again from today.
    if (day === "") {
      day = dayText(new Date());
      this.selectDay = day;
    }
    const cached = this.timeCache.get(day);
    if (cached) {
      this.timeList = cached;
      this.updateTimeList();
      return Promise.resolve();
    }
    // Until its own answer comes, no slot of another day can be chosen for this one.
    this.timeList = [];
    this.update(["timeList"]);
    return this.getCommonData<NurseTimeModel>(
      TIME_LIST_PATH,
      { dateString: day, hospitalId: AppSession.hosId },
      (r) => {
        const offered = r.rows.filter((t) => t.isShow);
        // Stored before the check below, so an answer that arrives after the nurse has moved to
        // another day still spares a later request without touching the slots on view.
        this.timeCache.set(day, offered);
        if (day !== this.selectDay) return;
        this.timeList = offered;
        this.updateTimeList();
      },
      { type: "NurseTimeModel" },
    );
  }

  updateTimeList(): void {
    // Preselects the first slot only when none is chosen. On a day without slots the time stays
    // empty, which blocks the update.
    if (this.selectTime === "" && this.timeList.length > 0) this.selectTime = this.timeList[0].serviceTime;
    this.wheelResets++;
    this.update(["timeList"]);
  }

  selectServiceDate(day: string): void {
    // Set before the request, since the answer is compared with this day when it arrives.
    this.selectDay = day;
    this.update(["dateList"]);
    void this.getNurseTime(day);
  }

  selectServiceTime(index: number): void {
    const slot = this.timeList[index];
    // An index outside the list, as with an empty day, leaves the choice as it was.
    if (!slot) return;
    this.selectTime = slot.serviceTime;
    this.update(["timeList"]);
  }

  cancelSelect(): void {
    // Both are emptied so that the next opening starts from today and not from the abandoned
    // choice.
    this.selectTime = "";
    this.selectDay = "";
    this.closeTimeSheet?.();
  }

  updateServiceTime(): Promise<void> {
    if (this.selectDay === "") {
      appUi().showToast("请选择需要更改的日期");
      return Promise.resolve();
    }
    if (this.selectTime === "") {
      appUi().showToast("请选择要更改的时间");
      return Promise.resolve();
    }
    // Closed before the request is sent, so the sheet is gone whatever the server answers.
    this.closeTimeSheet?.();
    // Fixed before sending, so the order later shows exactly the time that was sent even if the
    // selection changes meanwhile.
    const serviceTime = serviceTimeText(this.selectDay, this.selectTime);
    return this.getAllData(
      UPDATE_TIME_PATH,
      { orderId: this.order?.orderId ?? this.orderId, serviceTime },
      () => {
        if (this.order) {
          // Keeps the local count in step with the accepted change: 2 becomes 1, and at 0
          // `canChangeTime` turns false.
          this.order.updateServiceCount -= 1;
          this.order.serviceTime = serviceTime;
        }
        this.update(["button", "serviceTime"]);
        appUi().showToast("时间更改成功");
      },
    );
  }

  // Map navigation

  intentMap(): void {
    this.views.mapChooser(mapChoices(), (entry) => this.openMap(entry.type));
  }

  /** An order without coordinates cannot be navigated to; the nurse is told rather than left waiting. */
  openMap(type: number): void {
    const longitude = this.order?.longitude;
    const latitude = this.order?.dimension;
    // Only an absent value stops here; a coordinate of 0 passes as a real one.
    if (longitude === undefined || latitude === undefined) {
      appUi().showToast("该订单暂无服务地址的位置信息");
      return;
    }
    // The chooser's entry type selects the map app; a type other than 0, 1 or 3 opens nothing.
    if (type === 0) this._gotoAMap(longitude, latitude);
    else if (type === 1) this._gotoBaiduMap(longitude, latitude);
    else if (type === 3) this._gotoTencentMap(longitude, latitude);
  }

  _gotoAMap(longitude: number, latitude: number): void {
    void this.launcher().launch(aMapUrl(this.order?.realAddress ?? "", latitude, longitude));
  }

  _gotoBaiduMap(longitude: number, latitude: number): void {
    // Passes the order's own coordinates. The link ends up with the converted pair, so converting
    // here as well would shift the point twice.
    void this.launcher().launch(baiduMapUrl(latitude, longitude));
  }

  _gotoTencentMap(longitude: number, latitude: number): void {
    // The Tencent link needs a key, which is looked up by the current hospital.
    void this.launcher().launch(tencentMapUrl(latitude, longitude, tencentMapKey(AppSession.hosId)));
  }

  transformFromGCJToBaidu(latitude: number, longitude: number): { latitude: number; longitude: number } {
    return transformFromGCJToBaidu(latitude, longitude);
  }
}
