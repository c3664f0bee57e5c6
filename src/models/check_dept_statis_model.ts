/*
 * Turns the department's ward-round answer into objects and back. CheckDeptStatisModel reads the
 * envelope and hands data to CheckDeptStatis, which reads its detail rows through
 * DeptStatisticsDetailData; writing goes down the same chain, each toJson calling the next. The
 * summary rows are carried through as they came, while the detail rows are checked field by field.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import {
  asAny,
  asJsonMap,
  listOrEmpty,
  optAny,
  optInt,
  optRecord,
  optString,
  reqList,
} from "./json_reader.ts";

/** One doctor's row of a department's ward-round counts. */
export class DeptStatisticsDetailData {
  docId?: string;
  docName?: string;
  docTitle?: string;
  roundsNum?: number;

  static fromJson(this: void, value: unknown): DeptStatisticsDetailData {
    const json = asJsonMap(value);
    const r = new DeptStatisticsDetailData();
    r.docId = optString(json, "docId");
    r.docName = optString(json, "docName");
    r.docTitle = optString(json, "docTitle");
    r.roundsNum = optInt(json, "roundsNum");
    return r;
  }

  toJson(): Record<string, unknown> {
    // Absent fields are written as null, so a row has the same keys in this order whatever was
    // read.
    return {
      docId: this.docId ?? null,
      docName: this.docName ?? null,
      docTitle: this.docTitle ?? null,
      roundsNum: this.roundsNum ?? null,
    };
  }
}

export class CheckDeptStatis {
  /**
   * The department summary as sent: its first element is an object whose keys are the
   * column labels ("科室", "总计", ...), in the server's order.
   */
  deptStatistics: unknown[] = [];
  deptStatisticsDetail: DeptStatisticsDetailData[] = [];

  static fromJson(this: void, value: unknown): CheckDeptStatis {
    const json = asJsonMap(value);
    const r = new CheckDeptStatis();
    // A missing summary list throws, but a missing detail list becomes empty: { deptStatistics: []
    // } alone is a valid data object.
    r.deptStatistics = reqList(json, "deptStatistics", asAny);
    r.deptStatisticsDetail = listOrEmpty(json, "deptStatisticsDetail", DeptStatisticsDetailData.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    // The summary array is handed out itself, not a copy, so changing it in the result changes
    // this object too.
    return {
      deptStatistics: this.deptStatistics,
      deptStatisticsDetail: this.deptStatisticsDetail.map((d) => d.toJson()),
    };
  }
}

/** A department's ward-round counts: the whole answer. */
export class CheckDeptStatisModel extends BaseResponse {
  data?: CheckDeptStatis;

  static fromJson(this: void, value: unknown): CheckDeptStatisModel {
    const json = asJsonMap(value);
    const r = new CheckDeptStatisModel();
    r.data = optRecord(json, "data", CheckDeptStatis.fromJson);
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    // code and msg are written even when absent, data only when it was read: { code: 500 } comes
    // back as { code: 500, msg: null }.
    const out: Record<string, unknown> = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.data !== undefined) out.data = this.data.toJson();
    return out;
  }
}
