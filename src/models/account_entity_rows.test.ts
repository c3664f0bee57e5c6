/*
 * Checks how EntityFactory.convertOBJ picks a reader by name for the account and inquiry records.
 * Each row pairs a name with the class that must come back and a map which that class's reader
 * accepts; the parameterised test turns each row into a case of its own. Only the class of the
 * result is checked, so field values and writing are outside these cases. The maps hold what is
 * needed to get past required keys, and an empty map means the reader can do without any key. A
 * last case shows that an error thrown by a reader reaches the factory's caller.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { AdminInfoModel } from "./admin_info_model.ts";
import { AllDeptListModel } from "./all_dept_list_model.ts";
import { AllHospitalInfoModel } from "./all_hospital_info_model.ts";
import { AllTitleListModel } from "./all_title_list_model.ts";
import { AppointmentModel } from "./appointment_model.ts";
import { AreaListModel } from "./area_list_model.ts";
import { ChatHistoryModel } from "./chat_history_model.ts";
import { CityListModel } from "./city_list_model.ts";
import { ConversationModel } from "./conversation_model.ts";
import { CountModel } from "./count_model.ts";
import { CovidDeptModel, DoctorBindDeptModel } from "./covid_dept_model.ts";
import { DeptListModel } from "./dept_list_model.ts";
import { DictListModel, DictModel } from "./dict_list_model.ts";
import { DoctorPageModel } from "./doctor_page_model.ts";
import { FastReplyGroupListModel } from "./fast_reply_group_list_model.ts";
import { FastReplyModel } from "./fast_reply_model.ts";
import { FreeTimeModel, StatusMap } from "./free_time_model.ts";
import { GroupListModel } from "./group_list_model.ts";
import { HomeMenu } from "./home_menu.ts";
import { HospitalConfig } from "./hospital_config.ts";
import { HospitalDomainModel } from "./hospital_domain_model.ts";
import { InquiryDetailModel } from "./inquiry_detail_model.ts";
import { InquiryImageModel } from "./inquiry_image_model.ts";
import { InquiryRecord } from "./inquiry_record.ts";
import { InquiryStaticsModel } from "./inquiry_statics_model.ts";
import { InquiryStaticsVisitTypeModel } from "./inquiry_statics_visit_type_model.ts";
import { MenuDetailModel } from "./menu_detail_model.ts";
import { MenuModel } from "./menu_model.ts";
import { MyPatient } from "./my_patient.ts";
import { OnlineDoctorModel } from "./online_doctor_model.ts";
import { PaperPageModel } from "./paper_page_model.ts";
import { PatientDetailModel } from "./patient_detail_model.ts";
import { ProvinceListModel } from "./province_list_model.ts";
import { QueueData } from "./queue_data.ts";
import { Doctor, SearchDoctorModel } from "./search_doctor_model.ts";
import { SignPatient } from "./sign_patient.ts";
import { UserOnlineStatusModel } from "./user_online_status_model.ts";
import { VideoInquiryRecordData } from "./video_inquiry_record_data.ts";
import { WeekTimeModel } from "./week_time_model.ts";

/**
 * Shared by the paged records, whose readers want the counters as integers. It has no records key,
 * so those rows also rely on a page without its list being accepted. PaperPageModel has a map of
 * its own with an explicit empty list.
 */
const page = { current: 1, pages: 1, size: 20, total: 0 };
/**
 * A complete queue entry, kept apart from the table because two tests need it: the table uses it
 * as it stands, and the refusal test spreads it and spoils a single key. Codes such as queueType
 * are text here, not numbers.
 */
const queued = {
  caseId: "C",
  caseName: "N",
  createTime: "2024-03-01 10:00:00",
  patientId: "P",
  patientName: "A",
  queueId: "Q",
  queueType: "1",
  queueStatus: "0",
};

// Each name reaches its own reader: a wrong row would build another record or fail here.
const rows: [string, abstract new (...args: never[]) => unknown, object][] = [
  ["PaperPageModel", PaperPageModel, { records: [], pages: 1, current: 1 }],
  ["DictModel", DictModel, {}],
  ["DoctorPageModel", DoctorPageModel, page],
  ["Doctor", Doctor, { docId: "D" }],
  ["InquiryStaticsVisitTypeModel", InquiryStaticsVisitTypeModel, {}],
  ["CountModel", CountModel, { count: 1 }],
  ["AdminInfoModel", AdminInfoModel, {}],
  ["StatusMap", StatusMap, { docVideoStatus: "1", docWordStatus: "0" }],
  ["MenuDetailModel", MenuDetailModel, {}],
  ["VideoInquiryRecordData", VideoInquiryRecordData, page],
  ["QueueData", QueueData, queued],
  ["MenuModel", MenuModel, { code: 0 }],
  ["DoctorBindDeptModel", DoctorBindDeptModel, {}],
  ["CovidDeptModel", CovidDeptModel, { covidDeptId: "C", deptName: "N", hospitalId: "H", sort: 1 }],
  ["AreaListModel", AreaListModel, {}],
  ["CityListModel", CityListModel, {}],
  ["ProvinceListModel", ProvinceListModel, {}],
  ["DeptListModel", DeptListModel, {}],
  ["ConversationModel", ConversationModel, {}],
  ["DictListModel", DictListModel, { pages: 0, total: 0 }],
  ["AllTitleListModel", AllTitleListModel, { id: "T", params: "护师", type: 1 }],
  ["AllDeptListModel", AllDeptListModel, {}],
  ["UserOnlineStatusModel", UserOnlineStatusModel, { ErrorInfo: "" }],
  ["AllHospitalInfoModel", AllHospitalInfoModel, {}],
  ["GroupListModel", GroupListModel, { total: 0 }],
  ["InquiryStaticsModel", InquiryStaticsModel, { code: 0 }],
  ["HospitalDomainModel", HospitalDomainModel, { code: 0 }],
  ["ChatHistoryModel", ChatHistoryModel, { code: 0 }],
  ["InquiryImageModel", InquiryImageModel, { code: 0 }],
  ["OnlineDoctorModel", OnlineDoctorModel, { code: 0 }],
  ["SearchDoctorModel", SearchDoctorModel, {}],
  ["AppointmentModel", AppointmentModel, {}],
  ["PatientDetailModel", PatientDetailModel, {}],
  ["WeekTimeModel", WeekTimeModel, {}],
  ["FreeTimeModel", FreeTimeModel, {}],
  ["InquiryDetailModel", InquiryDetailModel, {}],
  ["InquiryRecord", InquiryRecord, {}],
  ["HomeMenu", HomeMenu, { icon: "i", menuId: 1, name: "N", sort: 1 }],
  ["SignPatient", SignPatient, {}],
  ["MyPatient", MyPatient, {}],
  ["HospitalConfig", HospitalConfig, {}],
  [
    "FastReplyGroupListModel",
    FastReplyGroupListModel,
    { userId: "U", groupName: "G", hospitalId: "H", id: "I" },
  ],
  ["FastReplyModel", FastReplyModel, page],
];

describe("account and inquiry records in the factory", () => {
  // Vitest fills %s with the first element of the row, the record name, so a failure names the
  // record that broke. When a record is added to the factory, a row here gives it the same check.
  it.each(rows)("%s is read by its own reader", (name, type, map) => {
    // An instance check is enough to tell rows apart, since each row expects a different class. It
    // also fails on a null or undefined result, so a name the factory does not know cannot pass
    // unnoticed.
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });

  it("passes a reader's refusal on", () => {
    // Spreading first and overriding after leaves queueId as the only bad value, the number 1
    // where text is wanted. The message therefore has to come from that key, and it must name the
    // key and both kinds. Given a string, toThrow looks for it within the error message, so a
    // prefix added by the factory would still pass.
    expect(() => EntityFactory.convertOBJ("QueueData", { ...queued, queueId: 1 })).toThrow(
      "queueId: expected text, got number",
    );
  });
});
