// Inquiries and messaging: conversations, the video queue, working times, patients, consultations, referrals and remote devices.

import type { EntityRow } from "./entity_row.ts";
import { DoctorPageModel } from "./doctor_page_model.ts";
import { Doctor, SearchDoctorModel } from "./search_doctor_model.ts";
import { UserPatientInfoModel } from "./user_patient_info_model.ts";
import { ConsulApplyDetailModel } from "./consul_apply_detail_model.ts";
import { ConsulApplyRecordModel } from "./consul_apply_record_model.ts";
import { BindRemoteDeviceModel } from "./bind_remote_device_model.ts";
import { RemoteDeviceRecordModel } from "./remote_device_record_model.ts";
import { FreeTimeModel, StatusMap } from "./free_time_model.ts";
import { VideoInquiryRecordData } from "./video_inquiry_record_data.ts";
import { QueueData } from "./queue_data.ts";
import { ConversationModel } from "./conversation_model.ts";
import { UserOnlineStatusModel } from "./user_online_status_model.ts";
import { ChatHistoryModel } from "./chat_history_model.ts";
import { InquiryImageModel } from "./inquiry_image_model.ts";
import { OnlineDoctorModel } from "./online_doctor_model.ts";
import { CreateRoomModel } from "./create_room_model.ts";
import { DownReferralHospitalModel } from "./down_referral_hospital_model.ts";
import { PreviewReferralModel } from "./preview_referral_model.ts";
import { UpReferralHospital } from "./up_referral_hospital.ts";
import { ReferralRecordModel } from "./referral_record_model.ts";
import { AppointmentModel } from "./appointment_model.ts";
import { PatientDetailModel } from "./patient_detail_model.ts";
import { WeekTimeModel } from "./week_time_model.ts";
import { InquiryDetailModel } from "./inquiry_detail_model.ts";
import { InquiryRecord } from "./inquiry_record.ts";
import { SignPatient } from "./sign_patient.ts";
import { MyPatient } from "./my_patient.ts";
import { FastReplyGroupListModel } from "./fast_reply_group_list_model.ts";
import { FastReplyModel } from "./fast_reply_model.ts";

/**
 * Loading one name makes the whole group available. If the index places QueueData and MyPatient
 * here, loadEntityType("QueueData") imports the chunk, calls this function and stores both
 * readers, so a later request for MyPatient starts no second import. Before that, decoding a map
 * for either name throws instead of giving back the bare map, which is why callers await the load
 * first.
 */
export function entityRows(): EntityRow[] {
  // Two modules supply two rows each: Doctor with SearchDoctorModel, and FreeTimeModel with
  // StatusMap. A class needs a row only when a request names it directly; one that is merely
  // nested can be built by the outer record's reader, as UserDoctor is inside DoctorInfo. The key
  // "Doctor" does not catch longer names such as "DoctorPageModel", because the lookup compares
  // whole names and not beginnings.
  return [
    ["DoctorPageModel", DoctorPageModel.fromJson],
    ["Doctor", Doctor.fromJson],
    ["UserPatientInfoModel", UserPatientInfoModel.fromJson],
    ["ConsulApplyDetailModel", ConsulApplyDetailModel.fromJson],
    ["ConsulApplyRecordModel", ConsulApplyRecordModel.fromJson],
    ["BindRemoteDeviceModel", BindRemoteDeviceModel.fromJson],
    ["RemoteDeviceRecordModel", RemoteDeviceRecordModel.fromJson],
    ["StatusMap", StatusMap.fromJson],
    ["VideoInquiryRecordData", VideoInquiryRecordData.fromJson],
    ["QueueData", QueueData.fromJson],
    ["ConversationModel", ConversationModel.fromJson],
    ["UserOnlineStatusModel", UserOnlineStatusModel.fromJson],
    ["ChatHistoryModel", ChatHistoryModel.fromMap],
    ["InquiryImageModel", InquiryImageModel.fromMap],
    ["OnlineDoctorModel", OnlineDoctorModel.fromJson],
    ["CreateRoomModel", CreateRoomModel.fromMap],
    ["DownReferralHospitalModel", DownReferralHospitalModel.fromJson],
    ["SearchDoctorModel", SearchDoctorModel.fromJson],
    ["PreviewReferralModel", PreviewReferralModel.fromMap],
    ["UpReferralHospital", UpReferralHospital.fromJson],
    ["ReferralRecordModel", ReferralRecordModel.fromJson],
    ["AppointmentModel", AppointmentModel.fromJson],
    ["PatientDetailModel", PatientDetailModel.fromJson],
    ["WeekTimeModel", WeekTimeModel.fromJson],
    ["FreeTimeModel", FreeTimeModel.fromJson],
    ["InquiryDetailModel", InquiryDetailModel.fromJson],
    ["InquiryRecord", InquiryRecord.fromJson],
    ["SignPatient", SignPatient.fromJson],
    ["MyPatient", MyPatient.fromJson],
    ["FastReplyGroupListModel", FastReplyGroupListModel.fromJson],
    ["FastReplyModel", FastReplyModel.fromJson],
  ];
}
