/*
 * Loads the provinces with their cities and hospitals nested inside, so later choices need no
 * further request. The chosen province is marked on the loaded objects themselves, and its own
 * city array becomes the right column. Choosing a city opens a second screen, whose result decides
 * whether this one closes.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import {
  Hospital,
  type AllHospitalInfoModel,
  type City,
  type HosData,
} from "../../../../models/all_hospital_info_model.ts";

export const ALL_HOSPITAL_PATH = "/cloudApi/users/comment/getAllHospitalInfo";

type HospitalRoutes = Pick<typeof RouteExt, "toHospitalList">;

/** Provinces beside their cities; a city opens its hospitals, and the one chosen there closes this too. */
export class AllHospitalLogic extends BaseController {
  static readonly logicName = "AllHospitalLogic";
  provinces: HosData[] = [];
  cities: City[] = [];
  routes: HospitalRoutes = routeExt;

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getAllData<AllHospitalInfoModel>(
      ALL_HOSPITAL_PATH,
      {},
      (r) => {
        this.provinces = r.hosData;
        // The flags are cleared first so that just one province starts selected; an empty answer
        // leaves both columns empty.
        for (const p of this.provinces) p.selected = false;
        const first = this.provinces[0];
        if (first) first.selected = true;
        this.cities = first?.listCity ?? [];
        this.update(["leftList", "rightList"]);
      },
      { type: "AllHospitalInfoModel" },
    );
  }

  selectProvince(province: HosData): void {
    for (const p of this.provinces) p.selected = p.hosProvinceId === province.hosProvinceId;
    this.cities = province.listCity;
    this.update(["leftList", "rightList"]);
  }

  async selectCity(city: City): Promise<void> {
    const picked = await this.routes.toHospitalList<unknown>(city.listHospital);
    // Leaving the hospital list without a choice gives no Hospital, and this picker stays open.
    if (picked instanceof Hospital) this.onBack(picked);
  }
}
