import { CheckItemInterface } from "./interfacer/check_item_interface.ts";

/**
 * A catalogue entry seen as a check item before it is resolved into an order line: it counts nothing,
 * costs nothing and commits nothing, and has none of an order line's choices.
 */
export abstract class UnorderedCheckItem extends CheckItemInterface {
  getItemCount(): number {
    return 0;
  }
  getSpecimenCode(): string {
    return "";
  }
  getSpecimenName(): undefined {
    return undefined;
  }
  getCheckMethod(): undefined {
    return undefined;
  }
  getCheckItemPosition(): undefined {
    return undefined;
  }
  getCheckItemPositionCode(): undefined {
    return undefined;
  }
  getExaminationSiteCode(): undefined {
    return undefined;
  }
  getExecDepartCode(): string {
    return "";
  }
  getCheckHospitalId(): undefined {
    return undefined;
  }
  getExecDepartName(): undefined {
    return undefined;
  }
  getCheckItemUnit(): undefined {
    return undefined;
  }
  getSheetTypeName(): undefined {
    return undefined;
  }
  getPrice(): number {
    return 0;
  }
  toCommitJson(): Record<string, unknown> {
    return {};
  }
}
