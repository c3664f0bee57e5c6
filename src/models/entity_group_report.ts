// Exam and lab reports, disease screening, ward rounds with their statistics, and teaching-round videos.

import type { EntityRow } from "./entity_row.ts";
import { ScreenInfoModel } from "./screen_info_model.ts";
import { CheckRoomNoticeModel } from "./check_room_notice_model.ts";
import { CheckRoomRecordModel } from "./check_room_record_model.ts";
import { DoctorRoundsModel } from "./doctor_rounds_model.ts";
import { HospitalArea } from "./check_statis_permission_model.ts";
import { CheckDeptStatisModel } from "./check_dept_statis_model.ts";
import { CheckStatisPersonalModel } from "./check_statis_personal_model.ts";
import { TeachRoomVideoModel } from "./teach_room_video_model.ts";
import { CarrowCheckReportModel } from "./carrow_check_report_model.ts";
import { InspectionReportModel } from "./inspection_report_model.ts";
import { InspectReportDetailModel } from "./inspect_report_detail_model.ts";
import { CheckReportListModel } from "./check_report_list_model.ts";
import { CheckReportDetailModel } from "./check_report_detail_model.ts";

/**
 * Hands out this group's rows under the export name that the test calls on each loaded group
 * module. Building the array inside the function puts off reading the classes until the call, when
 * import cycles among record modules have settled; a top-level constant could touch a class not
 * yet initialised.
 */
export function entityRows(): EntityRow[] {
  // Row order matters: the nth entry that ENTITY_INDEX gives to this group must name the nth row
  // here. ScreenInfoModel is at 0 and HospitalArea at 4, so a row put between them moves
  // HospitalArea to 5, and the index has to gain an entry at the matching place.
  return [
    ["ScreenInfoModel", ScreenInfoModel.fromJson],
    ["CheckRoomNoticeModel", CheckRoomNoticeModel.fromMap],
    ["CheckRoomRecordModel", CheckRoomRecordModel.fromMap],
    ["DoctorRoundsModel", DoctorRoundsModel.fromJson],
    ["HospitalArea", HospitalArea.fromJson],
    ["CheckDeptStatisModel", CheckDeptStatisModel.fromJson],
    ["CheckStatisPersonalModel", CheckStatisPersonalModel.fromJson],
    ["TeachRoomVideoModel", TeachRoomVideoModel.fromJson],
    ["CarrowCheckReportModel", CarrowCheckReportModel.fromJson],
    ["InspectionReportModel", InspectionReportModel.fromJson],
    ["InspectReportDetailModel", InspectReportDetailModel.fromJson],
    ["CheckReportListModel", CheckReportListModel.fromJson],
    ["CheckReportDetailModel", CheckReportDetailModel.fromJson],
  ];
}
