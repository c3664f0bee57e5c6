// The record type names that answers are decoded into, with their readers, in a fixed order.

import type { EntityRow } from "./entity_factory.ts";
import { BaseResponse } from "../http/entity/base_response.ts";
import { DoctorLogin } from "./doctor_login.ts";
import { DoctorInfo } from "./user_doctor.ts";
import { NurseLoginModel } from "./nurse_login_model.ts";
import { UploadModel } from "./upload_model.ts";

// Read at the first conversion, so that records which use the factory can be listed here.
export function entityRows(): EntityRow[] {
  // A new record adds its row at its own place in the full order of names, not at the end.
  return [
    ["NurseLoginModel", NurseLoginModel.fromJson],
    // Listed without a reader: the map itself is the answer.
    ["UserInfo", (map) => map],
    ["DoctorLogin", DoctorLogin.fromJson],
    ["DoctorInfo", DoctorInfo.fromJson],
    ["BaseResponse", BaseResponse.fromMap],
    ["UploadModel", UploadModel.fromMap],
  ];
}
