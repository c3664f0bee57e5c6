/*
 * Loads the doctor's bookings page by page and keeps them in one growing list. The first load, a
 * search and the return from a voided booking all end in loadData, which reads the page number,
 * page size and name at the moment it is called. Its answer then replaces or extends the list and
 * settles the loading status.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import type { HospitalizationListModel } from "../../../../models/hospitalization_list_model.ts";
import type { HospitalizationRecordModel } from "../../../../models/hospitalization_record_model.ts";
import * as routeExt from "../../../../exts/route_ext.ts";

export const BOOKING_PAGE_PATH = "/cloudApi/check/appointmentHospitalization/page";

/**
 * Naming the single route used here lets a test pass a plain object with one function.
 */
export type BookingListRoutes = Pick<typeof RouteExt, "toHospitalizationDetail">;

/** The doctor's admission bookings, page by page, searched by the patient's name. */
export class HospitalizationListLogic extends BaseController {
  static readonly logicName = "HospitalizationListLogic";

  patientName = "";
  list: HospitalizationListModel[] = [];
  routes: BookingListRoutes = routeExt;
  /** Each search starts a new request; the answers of earlier ones are dropped. */
  private requestSeq = 0;

  override onReady(): void {
    this.loading();
    void this.loadData();
    super.onReady();
  }

  override loadData(): Promise<void> {
    // Number and page are captured now, since both fields may change before the answer comes. If a
    // search raises requestSeq from 1 to 2 meanwhile, the answer to request 1 finds 1 !== 2 and
    // changes nothing.
    const seq = ++this.requestSeq;
    const page = this.currPage;
    return this.getCommonData<HospitalizationRecordModel>(
      BOOKING_PAGE_PATH,
      {
        doctorId: AppSession.userId,
        patientName: this.patientName,
        hospitalId: AppSession.hosId,
        currPage: page,
        limit: this.limit,
      },
      (r) => {
        if (seq !== this.requestSeq) return;
        // Page 1 starts a new array; later pages are appended to the current one.
        if (page === 1) this.list = [];
        this.list.push(...r.records);
        // A full page is taken to mean more. With a limit of 20, a page of 3 ends the list;
        // exactly 40 bookings take a third, empty page to end it.
        this.hasMore = r.records.length >= this.limit;
        this.loadFinish();
      },
      {
        type: "HospitalizationRecordModel",
        auto: false,
        // A late failure of an older request must not put the error notice over a newer list.
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }

  /**
   * Stores the text without a request; loadData reads it when it next builds its parameters.
   */
  setPatientName(text: string): void {
    this.patientName = text;
  }

  search(): Promise<boolean> {
    return this.refreshData();
  }

  /** The detail closes with true once it voided the booking: the list is read again from page 1. */
  async openDetail(booking: HospitalizationListModel): Promise<void> {
    const voided = await this.routes.toHospitalizationDetail({ info: booking, canDrop: true });
    if (voided === true) await this.refreshData();
  }
}
