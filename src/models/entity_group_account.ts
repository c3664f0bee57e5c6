// Sign-in, the session, settings, menus and permissions, upgrades, dictionaries, places, departments and the home statistics: the group every session loads first.

import type { EntityReader, EntityRow } from "./entity_row.ts";
import { asJsonMap } from "./json_reader.ts";
import { CheckMenuPermissionModel } from "./check_menu_permission_model.ts";
import { CheckStatisPermissionModel } from "./check_statis_permission_model.ts";
import { PaperPageModel } from "./paper_page_model.ts";
import { DictListModel, DictModel } from "./dict_list_model.ts";
import { BaseConfigModel, SystemConfigModel } from "./base_config_model.ts";
import { InquiryStaticsVisitTypeModel } from "./inquiry_statics_visit_type_model.ts";
import { CountModel } from "./count_model.ts";
import { AdminInfoModel } from "./admin_info_model.ts";
import { MenuDetailModel } from "./menu_detail_model.ts";
import { AppVersionModelNew } from "./app_version_model_new.ts";
import { MenuModel } from "./menu_model.ts";
import { CovidDeptModel, DoctorBindDeptModel } from "./covid_dept_model.ts";
import { AreaListModel } from "./area_list_model.ts";
import { CityListModel } from "./city_list_model.ts";
import { ProvinceListModel } from "./province_list_model.ts";
import { DeptListModel } from "./dept_list_model.ts";
import { HisDocInfo } from "./his_doc_info.ts";
import { AllTitleListModel } from "./all_title_list_model.ts";
import { AllDeptListModel } from "./all_dept_list_model.ts";
import { AllHospitalInfoModel } from "./all_hospital_info_model.ts";
import { AppVersionModel } from "./app_version_model.ts";
import { NurseLoginModel } from "./nurse_login_model.ts";
import { GroupListModel } from "./group_list_model.ts";
import { InquiryStaticsModel } from "./inquiry_statics_model.ts";
import { StatisticsUserModel } from "./statistics_user_model.ts";
import { HospitalDomainModel } from "./hospital_domain_model.ts";
import { DoctorLogin } from "./doctor_login.ts";
import { DoctorInfo } from "./user_doctor.ts";
import { DoctorStatistics } from "./doctor_statistics.ts";
import { HomeMenu } from "./home_menu.ts";
import { BaseResponse } from "../http/entity/base_response.ts";
import { UploadModel } from "./upload_model.ts";
import { HospitalConfig } from "./hospital_config.ts";

/** A name listed without a reader: the map itself is the answer, and it must be a map. */
const theMap: EntityReader = (map) => asJsonMap(map);

/**
 * The group loader calls this after the import succeeds and stores a row only if ENTITY_INDEX
 * assigns its name to the group being loaded. A new name therefore needs both a row here and an
 * index entry. With the row alone, the name counts as having no row and convertOBJ gives back the
 * bare map; with the entry alone, a lookup throws "is not loaded" even after the load has
 * succeeded. The keys are string literals, so renaming a class does not change the name that
 * requests must pass.
 */
export function entityRows(): EntityRow[] {
  // Names match as whole strings, so a form with a question mark needs its own row:
  // "CheckStatisPermissionModel?" and "AppVersionModelNew?" have one and give records, while
  // "DoctorInfo?" has none and gives back the map. UserInfo also gives back the map, but being
  // listed still matters: hasRow is true for it, and convertOBJ fails on [1] in asJsonMap, where
  // an unlisted name would return the array. The readers are static methods passed without their
  // class and called as reader(map), so one that relied on this would find it undefined.
  return [
    ["CheckMenuPermissionModel", CheckMenuPermissionModel.fromJson],
    ["PaperPageModel", PaperPageModel.fromMap],
    ["DictModel", DictModel.fromJson],
    ["CheckStatisPermissionModel?", CheckStatisPermissionModel.fromJson],
    ["CheckStatisPermissionModel", CheckStatisPermissionModel.fromJson],
    ["BaseConfigModel", BaseConfigModel.fromJson],
    ["InquiryStaticsVisitTypeModel", InquiryStaticsVisitTypeModel.fromJson],
    ["CountModel", CountModel.fromJson],
    ["AdminInfoModel", AdminInfoModel.fromJson],
    ["MenuDetailModel", MenuDetailModel.fromJson],
    ["AppVersionModelNew", AppVersionModelNew.fromJson],
    ["AppVersionModelNew?", AppVersionModelNew.fromJson],
    ["MenuModel", MenuModel.fromJson],
    ["DoctorBindDeptModel", DoctorBindDeptModel.fromJson],
    ["CovidDeptModel", CovidDeptModel.fromJson],
    ["SystemConfigModel", SystemConfigModel.fromJson],
    ["AreaListModel", AreaListModel.fromJson],
    ["CityListModel", CityListModel.fromJson],
    ["ProvinceListModel", ProvinceListModel.fromJson],
    ["DeptListModel", DeptListModel.fromJson],
    ["HisDocInfo", HisDocInfo.fromJson],
    ["DictListModel", DictListModel.fromJson],
    ["AllTitleListModel", AllTitleListModel.fromJson],
    ["AllDeptListModel", AllDeptListModel.fromJson],
    ["AllHospitalInfoModel", AllHospitalInfoModel.fromJson],
    ["AppVersionModel", AppVersionModel.fromJson],
    ["NurseLoginModel", NurseLoginModel.fromJson],
    ["GroupListModel", GroupListModel.fromJson],
    ["InquiryStaticsModel", InquiryStaticsModel.fromJson],
    ["StatisticsUserModel", StatisticsUserModel.fromJson],
    ["HospitalDomainModel", HospitalDomainModel.fromJson],
    ["UserInfo", theMap],
    ["DoctorLogin", DoctorLogin.fromJson],
    ["DoctorInfo", DoctorInfo.fromJson],
    ["DoctorStatistics", DoctorStatistics.fromJson],
    ["HomeMenu", HomeMenu.fromJson],
    ["BaseResponse", BaseResponse.fromMap],
    ["UploadModel", UploadModel.fromMap],
    ["HospitalConfig", HospitalConfig.fromJson],
  ];
}
