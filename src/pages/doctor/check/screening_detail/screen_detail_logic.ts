import { BaseController } from "../../../../base/base_controller.ts";
import type { DictListModel, DictModel } from "../../../../models/dict_list_model.ts";
import { ScreenInfoModel, type ScreenSubmitHost } from "../../../../models/screen_info_model.ts";

export const SCREEN_DETAIL_PATH = "/cloudApi/check/diseaseScreen/detailById";
export const DICT_PATH = "/cloudApi/base/dictParentDetail/listDictParentDetail";

function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  return "";
}

/** One screened person and the result: read-only from the list, open for entry after a scan. */
export class ScreenDetailLogic extends BaseController {
  static readonly logicName = "ScreenDetailLogic";

  id = "";
  dictCode = "";
  isEdit = false;
  choices: DictModel[] = [];
  record: ScreenInfoModel | undefined;

  override onInit(): void {
    this.id = textOf(this.getArg("id"));
    this.dictCode = textOf(this.getArg("dictCode"));
    this.isEdit = this.getArg("isEdit") === true;
  }

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadData();
    void this.getCommonData<DictListModel>(
      DICT_PATH,
      { dictCode: this.dictCode },
      (r) => {
        this.choices = r.rows;
        this.update(["disease"]);
      },
      { type: "DictListModel", auto: false },
    );
  }

  /** The record only: the error notice's retry does not ask for the choices again. */
  override loadData(): Promise<void> {
    return this.getCommonData<ScreenInfoModel>(
      SCREEN_DETAIL_PATH,
      { id: this.id },
      (r) => (this.record = r),
      { type: "ScreenInfoModel" },
    );
  }

  isChosen(choice: DictModel): boolean {
    return this.record?.isChosen(choice) ?? false;
  }

  selectDisease(choice: DictModel, selected: boolean): void {
    if (!this.isEdit || this.record === undefined) return;
    this.record.chooseResult(choice, selected);
    this.update(["disease"]);
  }

  /**
   * A refused submission shows its message and leaves the screen as it was, the choice included, so
   * that the doctor can submit again.
   */
  commitData(): Promise<void> {
    const host: ScreenSubmitHost = {
      getAllData: (url, params, onSuccess, opts) =>
        this.getAllData(url, params, onSuccess, { ...opts, auto: false }),
      onBack: (result) => this.onBack(result),
    };
    return ScreenInfoModel.submit(this.record, host);
  }
}
