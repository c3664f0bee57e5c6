/*
 * Reads an administrator answer as three nested records and writes them back as plain maps.
 * Reading runs downward: AdminInfoModel passes userInfo to UserInfo, which passes sysUser to
 * SysUser, and a value refused at any of these levels throws and ends the whole read. Writing
 * follows the same nesting and calls toJson on each level that is present.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import {
  asInt,
  asJsonMap,
  asString,
  listOrEmpty,
  optAny,
  optInt,
  optRecord,
  optString,
} from "./json_reader.ts";

/** An administrator account, without its password. */
export class SysUser {
  deptId?: number;
  doctorId?: string;
  forbidden?: number;
  identifier?: string;
  lockFlag?: string;
  nickname?: string;
  phone?: string;
  signCloud?: string;
  tenantId?: number;
  updateTime?: string;
  userId?: number;
  username?: string;

  /**
   * Declared with this: void because it is handed over as a bare function to optRecord; the body
   * must not use this.
   */
  static fromJson(this: void, value: unknown): SysUser {
    const json = asJsonMap(value);
    const r = new SysUser();
    r.deptId = optInt(json, "deptId");
    r.doctorId = optString(json, "doctorId");
    r.forbidden = optInt(json, "forbidden");
    r.identifier = optString(json, "identifier");
    r.lockFlag = optString(json, "lockFlag");
    r.nickname = optString(json, "nickname");
    // Checked for its kind, never kept: a password has no business in a record that may be stored.
    optString(json, "password");
    r.phone = optString(json, "phone");
    r.signCloud = optString(json, "signCloud");
    r.tenantId = optInt(json, "tenantId");
    r.updateTime = optString(json, "updateTime");
    r.userId = optInt(json, "userId");
    r.username = optString(json, "username");
    return r;
  }

  toJson(): Record<string, unknown> {
    // The ?? operator replaces only absent values, so a forbidden of 0 is written as 0 and not as
    // null.
    return {
      deptId: this.deptId ?? null,
      doctorId: this.doctorId ?? null,
      forbidden: this.forbidden ?? null,
      identifier: this.identifier ?? null,
      lockFlag: this.lockFlag ?? null,
      nickname: this.nickname ?? null,
      phone: this.phone ?? null,
      signCloud: this.signCloud ?? null,
      tenantId: this.tenantId ?? null,
      updateTime: this.updateTime ?? null,
      userId: this.userId ?? null,
      username: this.username ?? null,
    };
  }
}

/** An administrator's rights and account. */
export class UserInfo {
  permissions: string[] = [];
  roles: number[] = [];
  sysUser?: SysUser;

  static fromJson(this: void, value: unknown): UserInfo {
    const json = asJsonMap(value);
    const r = new UserInfo();
    // Items are checked one by one: roles of ["1"] is refused at roles[0], while a missing list
    // becomes [].
    r.permissions = listOrEmpty(json, "permissions", asString);
    r.roles = listOrEmpty(json, "roles", asInt);
    r.sysUser = optRecord(json, "sysUser", SysUser.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    // The lists are copied, so changing the written map leaves this record alone.
    return {
      permissions: [...this.permissions],
      roles: [...this.roles],
      sysUser: this.sysUser?.toJson() ?? null,
    };
  }
}

/** Answer about an administrator account; no screen asks for it. */
export class AdminInfoModel extends BaseResponse {
  userInfo?: UserInfo;

  static fromJson(this: void, value: unknown): AdminInfoModel {
    const json = asJsonMap(value);
    const r = new AdminInfoModel();
    // Kept in the kind it arrives in: 0 stays a number and "0" stays text, which matters to a
    // strict comparison.
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.userInfo = optRecord(json, "userInfo", UserInfo.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, userInfo: this.userInfo?.toJson() ?? null };
  }
}
