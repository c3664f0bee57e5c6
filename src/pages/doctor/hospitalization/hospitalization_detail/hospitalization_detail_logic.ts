import { BaseController } from "../../../../base/base_controller.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { HospitalizationListModel } from "../../../../models/hospitalization_list_model.ts";
import { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import * as routeExt from "../../../../exts/route_ext.ts";

export const BOOKING_GET_PATH = "/cloudApi/check/appointmentHospitalization/get";
export const BOOKING_VOID_PATH = "/cloudApi/check/appointmentHospitalization/modValidFlag";

export type BookingDetailRoutes = Pick<typeof RouteExt, "toEditHospitalization">;

/** The confirmation dialog of the shared UI; the view layer supplies it. */
export interface DetailDialogs {
  showCommonDialog(text: string, opts: { onConfirm?: () => void }): void;
}

async function viewDialogs(): Promise<DetailDialogs> {
  return import("../../../../exts/app_ext.tsx");
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const PICTURE_STARTS: readonly [string, string][] = [
  ["iVBORw0KGgo", "image/png"],
  ["/9j/", "image/jpeg"],
  ["R0lGOD", "image/gif"],
  ["Qk", "image/bmp"],
  ["UklGR", "image/webp"],
];

/**
 * The barcode text as a picture address: the Base64 after the first "," when there is one, else the
 * whole text. Only Base64 of a raster picture makes one, so a server text can never become markup or
 * another kind of address; anything else shows no barcode.
 */
export function barcodeSource(text: string | undefined): string | undefined {
  if (text === undefined || text === "") return undefined;
  const comma = text.indexOf(",");
  const data = (comma < 0 ? text : text.slice(comma + 1)).replace(/\s+/g, "");
  if (data.length % 4 === 1 || !BASE64.test(data)) return undefined;
  const kind = PICTURE_STARTS.find(([start]) => data.startsWith(start));
  return kind === undefined ? undefined : `data:${kind[1]};base64,${data}`;
}

function textOf(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  return undefined;
}

/** One admission booking: its rows and barcode, voiding it, and a new booking for the same patient. */
export class HospitalizationDetailLogic extends BaseController {
  static readonly logicName = "HospitalizationDetailLogic";

  id: string | undefined;
  detail: HospitalizationListModel | undefined;
  canDrop = true;
  routes: BookingDetailRoutes = routeExt;
  dialogs: () => Promise<DetailDialogs> = viewDialogs;

  override onInit(): void {
    this.id = textOf(this.getArg("id"));
    const detail = this.getArg("detail");
    this.detail = detail instanceof HospitalizationListModel ? detail : undefined;
    this.canDrop = this.getArg("canDrop") !== false;
  }

  override onReady(): void {
    if (this.detail === undefined && this.id !== undefined && this.id !== "") {
      this.loading();
      void this.loadData();
    }
    super.onReady();
  }

  override loadData(): Promise<void> {
    return this.getCommonData<HospitalizationListModel>(
      BOOKING_GET_PATH,
      { id: this.id },
      (r) => (this.detail = r),
      { type: "HospitalizationListModel" },
    );
  }

  get barcode(): string | undefined {
    return barcodeSource(this.detail?.hisPatientIdBarCode);
  }

  async deleteOrder(): Promise<void> {
    const booking = this.detail;
    if (booking === undefined) return;
    const dialogs = await this.dialogs();
    dialogs.showCommonDialog("是否作废该住院预约单?", {
      onConfirm: () =>
        void this.getAllData(
          BOOKING_VOID_PATH,
          { id: booking.id ?? null, validFlag: 1 },
          () => this.onBack(true),
          {
            auto: false,
          },
        ),
    });
  }

  /** A new booking form for this booking's patient; once saved, the detail shows the new booking. */
  async editApply(): Promise<void> {
    const b = this.detail;
    const info = new InquiryDetail({
      caseUserName: b?.patientName,
      gender: b?.gender,
      idcard: b?.idCard,
      phone: b?.phone,
      birthday: b?.birthday,
      age: "",
      recipeList: [],
    });
    const newId = await this.routes.toEditHospitalization<unknown>(info);
    if (newId === undefined || newId === null) return;
    this.id = String(newId);
    await this.refreshData();
  }
}
