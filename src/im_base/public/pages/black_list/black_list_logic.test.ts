/*
 * Runs the blacklist logic against a chat fixture on which the doctor is logged in before each
 * test. A test first seeds or breaks the SDK, then opens the logic through the registry and
 * compares its rows, load status and toasts. Seeding has to come first, because the list is
 * fetched while the logic opens.
 */
import { beforeEach, expect, it } from "vitest";
import { registry } from "../../../../frame/registry.ts";
import { ChatCode } from "../../../../platform/chat/chat_sdk.ts";
import {
  chatFixture,
  DOCTOR,
  OTHER_PATIENT,
  PATIENT,
  settle,
  type ChatFixture,
} from "../../../test_support/chat_fixture.ts";
import { LoadStatus } from "../../service/load_status.ts";
import { TimService } from "../../service/tim_service.ts";
import { BlackListLogic } from "./black_list_logic.ts";

let f: ChatFixture;

beforeEach(async () => {
  f = await chatFixture();
  await TimService._getInstance().v2TIMManager.login(DOCTOR, "sig");
});

async function open(): Promise<BlackListLogic> {
  const logic = registry.put(new BlackListLogic(), { permanent: true });
  // Still LOADING here because the fetch started by the registration is answered only during the
  // settle below.
  expect(logic.loadStatus).toBe(LoadStatus.LOADING);
  await settle();
  return logic;
}

it("shows the empty state for an empty blacklist", async () => {
  expect((await open()).loadStatus).toBe(LoadStatus.EMPTY);
});

it("adds with its toast, and removing the last entry leaves no rows rather than the empty state", async () => {
  const tim = TimService._getInstance();
  expect(await tim.addToBlackList(PATIENT)).toMatchObject({ userID: PATIENT, resultCode: 0 });
  const logic = await open();
  expect(logic.blackList.map((e) => [e.userID, e.userProfile?.nickName])).toEqual([[PATIENT, "王小明"]]);
  await logic.removeBlack(logic.blackList[0]);
  expect([logic.blackList, logic.loadStatus]).toEqual([[], LoadStatus.FINISHED]);
  expect(f.ui.toasts).toEqual(["已将该用户加入黑名单", "已将该用户移出黑名单"]);
});

it("keeps the row and shows the SDK's description when a removal fails", async () => {
  await TimService._getInstance().addToBlackList(OTHER_PATIENT);
  const logic = await open();
  const sdk = TimService._getInstance().v2TIMManager;
  // Replaced after the load, so only the removal fails. A row goes only when the service returns a
  // result with its userID.
  sdk.deleteFromBlackList = async () => ({ code: ChatCode.NETWORK, desc: "network error" });
  await logic.removeBlack(logic.blackList[0]);
  expect(logic.blackList).toHaveLength(1);
  expect(f.ui.toasts.at(-1)).toBe("network error");
});

it("shows the SDK's description and the empty state when the fetch fails", async () => {
  // Undoes the login of the setup. The failed fetch still ends as a list of length 0, which
  // selects EMPTY, so only the toast tells it from an empty blacklist.
  await TimService._getInstance().v2TIMManager.logout();
  const logic = await open();
  expect([logic.loadStatus, f.ui.toasts]).toEqual([LoadStatus.EMPTY, ["sdk not login"]]);
});
