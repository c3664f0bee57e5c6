import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { TextController } from "../../../../common_ui/datas/text_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import { DictModel, type DictListModel } from "../../../../models/dict_list_model.ts";
import { loadEntityType } from "../../../../models/entity_factory.ts";
import type { DocPatient, MyPatient } from "../../../../models/my_patient.ts";
import { PatientCaseLabelModel } from "../../../../models/patient_case_label_model.ts";
import { loadPinyin, pinyinInitials } from "../../../../models/pinyin_initials.ts";
import { nextTask } from "../../../../frame/next_task.ts";

export const PATIENT_PAGE_PATH = "/cloudApi/base/docinquiryVideo/app/listDocPatient";
export const LABEL_LIST_PATH = "/cloudApi/users/patientCaseLabel/getLabelList";
export const DICT_PATH = "/cloudApi/base/dictParentDetail/listDictParentDetail";
export const ADD_DICT_PATH = "/cloudApi/base/dictParentDetail/addDictParentDetail";
export const ADD_LABEL_PATH = "/cloudApi/users/patientCaseLabel/addLabel";
export const MOD_LABEL_PATH = "/cloudApi/users/patientCaseLabel/modifyLabel";
export const LABEL_DICT_CODE = "patientCaseLabel";

/**
 * The drop-down's entries for a typed text: those whose code holds the text upper-cased, or whose name
 * holds it as typed; an entry without a code is matched by its name only.
 */
export function matchLabels(entries: readonly DictModel[], typed: string): DictModel[] {
  const upper = typed.toUpperCase();
  return entries.filter(
    (e) => (e.dictType !== undefined && e.dictType.includes(upper)) || (e.dictTypeName ?? "").includes(typed),
  );
}

/** A label this client makes is coded by its name's pinyin initials, upper-cased; codes may collide. */
export function labelCodeOf(name: string): string {
  return pinyinInitials(name).toUpperCase();
}

/**
 * The patient tab: the doctor's patients page by page, by name and by the doctor's own case labels, and
 * the label sheet in which a patient's case gets one label from the dictionary or a newly typed one.
 */
export class MyPatientLogic extends BaseController {
  static readonly logicName = "MyPatientLogic";

  patients: DocPatient[] = [];
  keyword = "";
  /** "" means every label. */
  labelCode = "";
  labels: PatientCaseLabelModel[] = [];
  labelDict: DictModel[] = [];
  selected: DictModel | undefined;
  readonly labelText = new TextController();

  override onReady(): void {
    super.onReady();
    this.loading();
    // Each request loads the readers of its records first. The patients' readers start loading in a
    // task of their own (asking for their files is a long task's worth with the request's sealing), and
    // each request follows in its own; apart, none makes a long task. A failed load is tried again by
    // the request.
    loadEntityType("MyPatient").catch(() => undefined);
    void nextTask()
      .then(() => {
        if (!this.isClosed) void this.loadData();
        return nextTask();
      })
      .then(() => {
        if (!this.isClosed) void this.getLabelList();
      });
  }

  override loadData(): Promise<void> {
    return this.getAllData<MyPatient>(
      PATIENT_PAGE_PATH,
      { currPage: this.currPage, keyword: this.keyword, pageSize: this.limit, labelCode: this.labelCode },
      (r) => {
        this.patients.push(...r.listDocPatient);
        this.hasMore = r.listDocPatient.length >= this.limit;
        this.update();
      },
      { type: "MyPatient" },
    );
  }

  /** Every edit of the search field; the list follows at the next search. */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  override refreshData(): Promise<boolean> {
    this.patients = [];
    return super.refreshData();
  }

  search(): Promise<boolean> {
    return this.refreshData();
  }

  /** Failures leave the bar as it was. */
  getLabelList(): Promise<void> {
    // Not the base list request: that sets the paging flag by its own length, and the flag is the patients'.
    return DioManager.share.requestList<PatientCaseLabelModel>(
      LABEL_LIST_PATH,
      undefined,
      (list) => {
        this.labels = [];
        if (list.length > 0)
          this.labels.push(new PatientCaseLabelModel({ labelName: "全部", labelCode: "" }), ...list);
        this.update(["label"]);
      },
      { docId: AppSession.userId },
      { type: "PatientCaseLabelModel" },
    );
  }

  getLabelDictList(): Promise<void> {
    return this.getCommonData<DictListModel>(
      DICT_PATH,
      { dictCode: LABEL_DICT_CODE },
      (r) => {
        this.labelDict = r.rows;
      },
      { auto: false, type: "DictListModel" },
    );
  }

  onLabelClick(entry: PatientCaseLabelModel): Promise<boolean> {
    this.labelCode = entry.labelCode ?? "";
    this.update(["label"]);
    this.loading();
    return this.refreshData();
  }

  /**
   * A long press on a row. The first one, while the dictionary is empty, only loads it (false: no sheet);
   * later the sheet opens with the patient's own label selected, else the first entry.
   */
  prepareLabelSheet(p: DocPatient): boolean {
    if (this.labelDict.length === 0) {
      void this.getLabelDictList();
      return false;
    }
    this.selected = p.labelCode ? this.labelDict.find((d) => d.dictType === p.labelCode) : this.labelDict[0];
    this.labelText.text = this.selected?.dictTypeName ?? "";
    return true;
  }

  /** What the drop-down offers for the typed text; with nothing left, nothing stays selected. */
  typeLabel(text: string): DictModel[] {
    this.labelText.text = text;
    const matches = matchLabels(this.labelDict, text);
    if (matches.length === 0) this.selected = undefined;
    return matches;
  }

  selectLabel(entry: DictModel): void {
    this.selected = entry;
    this.labelText.text = entry.dictTypeName ?? "";
  }

  /** "确定": true when the patient has the label and the sheet may close. */
  commitLabel(p: DocPatient): Promise<boolean> {
    if (!this.selected) return this.addLabelDict(this.labelText.text, p);
    if (p.labelName) return this.modLabel(p);
    return this.addLabel(p);
  }

  async addLabelDict(text: string, p: DocPatient): Promise<boolean> {
    if (text === "") {
      appUi().showToast("请输入患者标签信息");
      return false;
    }
    await loadPinyin();
    const code = labelCodeOf(text);
    let made = false;
    await this.getAllData(
      ADD_DICT_PATH,
      { dictCode: LABEL_DICT_CODE, dictType: code, dictTypeName: text },
      () => {
        const entry = new DictModel({ dictCode: LABEL_DICT_CODE, dictType: code, dictTypeName: text });
        this.selected = entry;
        this.labelDict.push(entry);
        made = true;
      },
      { auto: false },
    );
    return made && this.addLabel(p);
  }

  addLabel(p: DocPatient): Promise<boolean> {
    return this.giveLabel(ADD_LABEL_PATH, p, true);
  }

  modLabel(p: DocPatient): Promise<boolean> {
    return this.giveLabel(MOD_LABEL_PATH, p, false);
  }

  private async giveLabel(path: string, p: DocPatient, growsBar: boolean): Promise<boolean> {
    const entry = this.selected;
    if (!entry) return false;
    let given = false;
    await this.getCommonData(
      path,
      {
        caseId: p.caseId ?? null,
        labelName: entry.dictTypeName ?? null,
        labelCode: entry.dictType ?? null,
        docId: AppSession.userId,
      },
      () => {
        p.labelCode = entry.dictType;
        p.labelName = entry.dictTypeName;
        const code = entry.dictType ?? "";
        if (growsBar && code !== "" && !this.labels.some((l) => l.labelCode === code)) {
          this.labels.push(new PatientCaseLabelModel({ labelName: entry.dictTypeName, labelCode: code }));
          this.update(["label"]);
        }
        this.update([p.caseId ?? ""]);
        given = true;
      },
      { auto: false, show: true, error: (e) => appUi().showToast(e.msg) },
    );
    return given;
  }

  override onClose(): void {
    this.labelText.clear();
    super.onClose();
  }
}
