/*
 * Checks the records exchanged around electronic signing: accounts, automatic signature results,
 * authorisation codes, authorisation details and their state. Valid maps go through the factory by
 * type name, and broken ones go straight to a reader to pin the error text. The last table writes
 * a record, compares it with its source, then reads and writes it again to compare key order.
 */
import { describe, expect, it } from "vitest";
import { AutoSignResultModel } from "./auto_sign_result_model.ts";
import { CAUserModel } from "./ca_user_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { OlmAuthInfoModel } from "./olm_auth_info_model.ts";
import { OlmAuthStateModel } from "./olm_auth_state_model.ts";
import { OlmCaAuthCodeModel } from "./olm_ca_auth_code_model.ts";

/**
 * Keys stand in the order toJson must write them, because the round-trip case compares that order
 * too.
 */
const authInfo = {
  a_app: "app",
  a_end_time: "2024-03-02 10:00:00",
  a_key: "K1",
  a_start_time: "2024-03-01 10:00:00",
  a_state: "1",
  a_time: "24",
  app_name: "签名",
  mc_id: "MC1",
  transactionid: "TX1",
};

/**
 * The id is spelled transactionId here but transactionid in the authorisation details, and each
 * spelling must survive as it is.
 */
const authState = {
  authEndTime: "2024-03-02T10:00:00",
  authKey: "K1",
  authStartTime: "2024-03-01T10:00:00",
  authTime: "24",
  transactionId: "TX1",
  userId: "U1",
};

describe("CA records", () => {
  it("reads an account answer with only its user id", () => {
    // The type argument only informs the compiler and the trailing mark only drops the empty case;
    // the instance check below is what proves the class at run time.
    const account = EntityFactory.convertOBJ<CAUserModel>("CAUserModel", {
      code: 0,
      msg: "",
      coSignatureUserId: "CA-U1",
    })!;
    expect(account).toBeInstanceOf(CAUserModel);
    expect([account.coSignatureUserId, account.activeCode, account.signDataId, account.code]).toEqual([
      "CA-U1",
      undefined,
      undefined,
      0,
    ]);
  });

  it.each<[string, (json: unknown) => unknown, object, string]>([
    [
      "an account with a text code",
      CAUserModel.fromJson,
      { code: "0", msg: "" },
      "code: expected integer, got text",
    ],
    ["an account without message", CAUserModel.fromJson, { code: 0 }, "msg: expected text, got nothing"],
    [
      "an account with a numeric sign result",
      CAUserModel.fromJson,
      { code: 0, msg: "", signResult: 1 },
      "signResult: expected text, got number",
    ],
    [
      "a transaction without its id",
      OlmCaAuthCodeModel.fromJson,
      { authQRCode: "q", authWinURL: "u" },
      "transactionid: expected text, got nothing",
    ],
    [
      "a state without its key",
      OlmAuthStateModel.fromJson,
      { ...authState, authKey: undefined },
      "authKey: expected text, got nothing",
    ],
    [
      "an authorisation without its end",
      OlmAuthInfoModel.fromJson,
      { ...authInfo, a_end_time: null },
      "a_end_time: expected text, got null",
    ],
  ])("refuses %s", (_, read, json, message) => {
    // Wrapped in a function so that toThrow can catch the error; called directly, it would end the
    // test first.
    expect(() => read(json)).toThrow(message);
  });

  // Number and text must stay apart: 0 may not become "0" or the reverse. The account record
  // differs, as it refuses a text code.
  it.each([0, "0", "FAIL"])("keeps an automatic signature's code %j as sent", (code) => {
    const signed = EntityFactory.convertOBJ<AutoSignResultModel>("AutoSignResultModel", {
      code,
      signResult: "ok",
    })!;
    expect(signed.toJson()).toEqual({ code, msg: null, signCert: null, signDataId: null, signResult: "ok" });
  });

  it.each<[string, (json: unknown) => { toJson(): Record<string, unknown> }, object]>([
    [
      "OlmCaAuthCodeModel",
      OlmCaAuthCodeModel.fromJson,
      { authQRCode: "q", authWinURL: "u", transactionid: "TX1" },
    ],
    ["OlmAuthInfoModel", OlmAuthInfoModel.fromJson, authInfo],
    ["OlmAuthStateModel", OlmAuthStateModel.fromJson, authState],
  ])("reads %s and writes it back in the same order and spelling", (typeName, read, json) => {
    const record = EntityFactory.convertOBJ<{ toJson(): Record<string, unknown> }>(typeName, json)!;
    // toEqual ignores the order of keys, so the next line compares the key lists separately, after
    // a second read and write.
    expect(record.toJson()).toEqual(json);
    expect(Object.keys(read(record.toJson()).toJson())).toEqual(Object.keys(json));
  });
});
