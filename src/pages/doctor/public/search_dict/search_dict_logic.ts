import { BaseController } from "../../../../base/base_controller.ts";
import { frequencyList, getMecUsageList } from "../../../../configs/dict/static_data.ts";
import { loadPinyin } from "../../../../models/pinyin_initials.ts";
import { TransferReason } from "../../../../models/transfer_reason.ts";

/** The options a "type" stands for: usages, frequencies, the caller's own list, or nothing. */
export function optionsOf(type: number, list: unknown): TransferReason[] {
  switch (type) {
    case 0:
      return getMecUsageList();
    case 1:
      return frequencyList();
    case -1:
      return Array.isArray(list) ? list.filter((o): o is TransferReason => o instanceof TransferReason) : [];
    default:
      return [];
  }
}

/**
 * Names match the text as typed; initials match it in lower case. Initials keep the Latin letters of a
 * name as written ("QD|一天一次"), so they are lowered too, or "qd" would miss what "QD" finds.
 */
export function filterOptions(options: readonly TransferReason[], text: string): TransferReason[] {
  if (text === "") return [...options];
  const lower = text.toLowerCase();
  return options.filter((o) => o.deptName.includes(text) || o.pinYinShort.toLowerCase().includes(lower));
}

/** Searches a fixed list of options by name or pinyin initials; nothing is asked of the server. */
export class SearchDictLogic extends BaseController {
  type = 0;
  keyword = "";
  options: TransferReason[] = [];

  override onInit(): void {
    const type = this.getArg("type");
    this.type = typeof type === "number" && Number.isInteger(type) ? type : 0;
  }

  override onReady(): void {
    super.onReady();
    this.initData();
  }

  initData(): void {
    this.options = optionsOf(this.type, this.getArg("list"));
    this.loadFinish();
    // Initials need the pinyin library; once it is there the current text is matched again.
    loadPinyin().then(
      () => this.loadFinish(),
      () => {},
    );
  }

  search(text: string): void {
    this.keyword = text;
    this.loadFinish();
  }

  get list(): TransferReason[] {
    return filterOptions(this.options, this.keyword);
  }

  pick(option: TransferReason): void {
    this.onBack(option);
  }
}
