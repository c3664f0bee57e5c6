/*
 * Checks the option filter as a plain function, then the picker through a pushed screen: how type
 * and list arguments choose the options, and how typing and picking act on them. Nothing here
 * needs a server.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { frequencyList, getMecUsageList } from "../../../../configs/dict/static_data.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { loadPinyin } from "../../../../models/pinyin_initials.ts";
import { TransferReason } from "../../../../models/transfer_reason.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { filterOptions, SearchDictLogic } from "./search_dict_logic.ts";

const OPTIONS = [
  new TransferReason(1, "口服"),
  new TransferReason(2, "QD|一天一次"),
  new TransferReason(3, "BID|一天两次"),
  new TransferReason("iv", "静脉滴注"),
  new TransferReason(5, "ml"),
];
const names = (list: readonly TransferReason[]) => list.map((o) => o.deptName);

// filterOptions is synchronous and initials need the pinyin library, so it has to be loaded before
// the first match.
beforeAll(() => loadPinyin());

describe("the filter", () => {
  // "KF" is in no name, but lowered to "kf" it meets the initials of 口服. "yt" finds both 一天
  // entries, whose initials follow the Latin part kept from the name. "ML" misses the name "ml"
  // and matches through the lowered initials.
  it.each([
    ["", ["口服", "QD|一天一次", "BID|一天两次", "静脉滴注", "ml"]],
    ["一天", ["QD|一天一次", "BID|一天两次"]],
    ["kf", ["口服"]],
    ["KF", ["口服"]],
    ["qd", ["QD|一天一次"]],
    ["QD", ["QD|一天一次"]],
    ["yt", ["QD|一天一次", "BID|一天两次"]],
    ["jmdz", ["静脉滴注"]],
    ["ML", ["ml"]],
    ["服用", []],
  ])("%j finds %j", (text, expected) => {
    expect(names(filterOptions(OPTIONS, text))).toEqual(expected);
  });
});

describe("the dictionary picker", () => {
  beforeEach(async () => {
    await freshApp();
    appNavigator.setRoutes([
      { name: "/form", page: null },
      {
        name: "/pages/doctor/public/search_dict",
        page: null,
        binding: () => registry.put(new SearchDictLogic()),
      },
    ]);
    void appNavigator.clearAndOpen("/form");
  });

  function open(args: Record<string, unknown>) {
    const result = appNavigator.push<TransferReason>("/pages/doctor/public/search_dict", { arguments: args });
    return { logic: registry.find(SearchDictLogic), result };
  }

  // A missing type falls back to 0 in onInit, whereas an unknown number such as 7 is kept and
  // lists nothing.
  it.each([
    ["no type", {}, () => getMecUsageList()],
    ["type 0", { type: 0 }, () => getMecUsageList()],
    ["type 1", { type: 1 }, () => frequencyList()],
    ["type -1 with a list", { type: -1, list: OPTIONS }, () => OPTIONS],
    ["type -1 without a list", { type: -1 }, () => []],
    ["another type", { type: 7 }, () => []],
  ])("%s lists its options", (_, args, expected) => {
    const { logic } = open(args);
    expect(names(logic.list)).toEqual(names(expected()));
  });

  it("narrows on typing, shows everything again once cleared, and hands the tapped option back", async () => {
    const { logic, result } = open({ type: -1, list: OPTIONS });
    logic.search("qd");
    expect(names(logic.list)).toEqual(["QD|一天一次"]);
    logic.search("");
    expect(logic.list).toHaveLength(OPTIONS.length);
    logic.pick(OPTIONS[3]);
    // toBe checks identity: filtering copies the array but not the options, so the caller gets its
    // own object back.
    await expect(result).resolves.toBe(OPTIONS[3]);
  });
});
