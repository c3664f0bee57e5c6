import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { isBrenn, isFENWA, isOlm, isRUVO, isUseRecipeNum } from "../../../../configs/hospital_predicates.ts";
import { recipeApprove } from "../../../../exts/plugins_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import {
  gbkBase64,
  recipe2PassJson,
  recipe2PassModel,
  recipe2XmlCA,
  signableRecipe,
  utf8Base64,
} from "../../../../exts/string_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { nextTask } from "../../../../frame/next_task.ts";
import { registry } from "../../../../frame/registry.ts";
import { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { textForm } from "../../../../models/json_reader.ts";
import type { MecModel } from "../../../../models/mec_model.ts";
import { PharmPassResultModel } from "../../../../models/pharm_pass_result_model.ts";
import { PluginCallBack } from "../../../../models/plugin_call_back.ts";
import { PostModel } from "../../../../models/post_model.ts";
import type { RecipeApproveSelfModel } from "../../../../models/recipe_approve_self_model.ts";
import type { RecipeNumModel } from "../../../../models/recipe_num_model.ts";
import { anyText, numberOf } from "../../../../models/recipe_text.ts";
import type { SaveRecipeModel } from "../../../../models/save_recipe_model.ts";
import type { TemporaryRecipeMecModel } from "../../../../models/temporary_recipe_mec_model.ts";
import { storedAuthKey } from "../../../../services/ca_authorisation.ts";
import { SystemConfigService } from "../../../../services/system_config_service.ts";
import type { MakeInquiryLogic } from "../../inquiry/make_inquiry/make_inquiry_logic.ts";
import { storedBaseConfig } from "../recipe_ui.ts";

export const LINES_PATH = "/cloudApi/base/docOrder/app/temporaryMecNameApp";
export const DELETE_PATH = "/cloudApi/base/docRecipe/deleteMecById";
export const RECIPE_NUM_PATH = "/cloudApi/base/docOrder/generateRecipeNum";
export const CHECK_PATH = "/cloudApi/outrecipe/passPharmaReview/doCheck";
export const SAVE_PATH = "/cloudApi/base/docOrder/app/saveRecipe";
export const SIGN_PATH = "/cloudApi/base/recipeSignature/recipeSignAndSave";

/** A prescription holds at most this many lines. */
export const MAX_LINES = 5;

/**
 * What the native review code means for the prescription: whether it may be sent, and the status it
 * is saved with (undefined: unchanged). Brenn blocks what the other hospitals send with a note.
 */
export function reviewVerdict(code: number, brenn: boolean): { send: boolean; status?: string } {
  if (code === -1) return { send: true };
  if (code >= 0) return { send: true, status: "2" };
  if (code === -5 || code === -12) return brenn ? { send: false, status: "2" } : { send: true, status: "3" };
  if (code === -32) return { send: !brenn, status: "2" };
  return brenn ? { send: false, status: "2" } : { send: false };
}

/** Price (none counts 0) times quantity over the lines, two decimals. */
export function totalMoneyOf(lines: readonly MecModel[]): string {
  let sum = 0;
  for (const line of lines) sum += (line.price ?? 0) * (numberOf(line.nums) ?? 0);
  return sum.toFixed(2);
}

function inquiryArg(value: unknown): InquiryDetail | undefined {
  if (value instanceof InquiryDetail) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return InquiryDetail.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * The western prescription of an inquiry: the server's temporary lines, their total, and the send
 * chain through the completeness check, the drug review, the signing gate, the save and the signing.
 */
export class TemporaryMecLogic extends BaseController {
  static readonly logicName = "TemporaryMecLogic";
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  inquiryInfo: InquiryDetail | undefined;
  needApprove = true;
  list: MecModel[] = [];
  recipeNum: string | undefined;
  recipeStatus = "0";
  authKey = "";
  approveResult: unknown;
  /** A chain is between "处方发送" and its end; another tap is ignored meanwhile. */
  private chainRunning = false;
  /** This screen wrote "openAutoSign" and waits for the doctor shell's answer. */
  private waitingForSign = false;
  private saving = false;
  private recipeNumRequest: Promise<void> | undefined;
  routes: Pick<
    typeof routeExt,
    "toDrugList" | "toDrugDetail" | "toRecipeTemplate" | "toCommonUse" | "toPharmPassResult"
  > = routeExt;

  override onInit(): void {
    const id = this.getArg("inquiryId");
    this.inquiryId = typeof id === "string" ? id : undefined;
    const type = this.getArg("type");
    this.inquiryType = typeof type === "number" && Number.isInteger(type) ? type : undefined;
    this.inquiryInfo = inquiryArg(this.getArg("inquiryInfo"));
    this.needApprove = this.getArg("needApprove") !== false;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    this.addKeyListener("refreshTemporaryMec", (value) => {
      // Announced by the line editor as it saves, in the task that also takes it off the stack: the
      // reload's request is sealed in a task of its own, after that one.
      if (value === true) void nextTask().then(() => !this.isClosed && this.refreshData());
    });
    this.addKeyListener("openAutoSignSuccess", () => {
      // Only this screen's own chain waits at the signing gate; another screen's answer is not ours.
      if (!this.waitingForSign) return;
      // The authorisation road answers once it has stored the key this signature needs.
      if (isFENWA()) this.authKey = storedAuthKey(AppSession.docCode) ?? this.authKey;
      void this.commitData();
    });
    this.addKeyListener("cancelCASign", () => {
      this.waitingForSign = false;
      appUi().dismissAll();
    });
    void this.getApproveRecipeNo();
  }

  override onClose(): void {
    this.waitingForSign = false;
    super.onClose();
  }

  /** The record the review and the signature describe: the screen's own, else the open workbench's. */
  get record(): InquiryDetail | undefined {
    return this.inquiryInfo ?? this.workbench()?.inquiryInfo;
  }

  private workbench(): MakeInquiryLogic | undefined {
    return registry.tryFindNamed<MakeInquiryLogic>("MakeInquiryLogic");
  }

  override loadData(): Promise<void> {
    return this.getAllData<TemporaryRecipeMecModel>(
      LINES_PATH,
      { inquiryId: this.inquiryId ?? null, inquiryType: this.inquiryType ?? null },
      (r) => {
        this.list = [...r.medicList];
      },
      { type: "TemporaryRecipeMecModel" },
    );
  }

  getTotalMoney(): string {
    return totalMoneyOf(this.list);
  }

  getDetailIds(): string {
    return this.list.map((line) => anyText(line.detailId)).join(",");
  }

  getApproveRecipeNo(): Promise<void> {
    if (!isUseRecipeNum() || this.recipeNum !== undefined) return Promise.resolve();
    this.recipeNumRequest ??= this.getCommonData<RecipeNumModel | undefined>(
      RECIPE_NUM_PATH,
      {},
      (r) => {
        const num = r?.recipeNum;
        if (num !== undefined && num !== null) this.recipeNum = textForm(num);
      },
      { auto: false, type: "RecipeNumModel" },
    ).finally(() => {
      this.recipeNumRequest = undefined;
    });
    return this.recipeNumRequest;
  }

  deleteTempMec(detailId: unknown): void {
    appUi().showNotifyDialog("是否删除该药品?", {
      onConfirm: () =>
        void this.getAllData(
          DELETE_PATH,
          { detailId },
          () => {
            this.list = this.list.filter((line) => line.detailId !== detailId);
            this.loadFinish();
          },
          { auto: false },
        ),
    });
  }

  toSelectDrug(): void {
    if (this.list.length >= MAX_LINES) {
      appUi().showToast("单个处方药品不能超过5个,请另开处方");
      return;
    }
    void this.routes.toDrugList(0, { inquiryType: this.inquiryTypeText, inquiryId: this.inquiryId });
  }

  toEditLine(line: MecModel): void {
    void this.routes.toDrugDetail(0, line.medicId ?? "", {
      drugDetail: line,
      inquiryId: this.inquiryId,
      inquiryType: this.inquiryTypeText,
    });
  }

  toTemplates(): void {
    void this.routes.toRecipeTemplate(true, { inquiryId: this.inquiryId, inquiryType: this.inquiryType });
  }

  toCommonUse(): void {
    void this.routes.toCommonUse({ inquiryId: this.inquiryId, inquiryType: this.inquiryType });
  }

  private get inquiryTypeText(): string | undefined {
    return this.inquiryType === undefined ? undefined : String(this.inquiryType);
  }

  // ---- the send chain

  /** "处方发送": the chain's steps up to the signing gate, one chain at a time. */
  async sendRecipe(): Promise<void> {
    if (this.chainRunning) return;
    this.chainRunning = true;
    try {
      if (!(this.workbench()?.checkInfo() ?? true)) return;
      if (this.list.length === 0) {
        appUi().showToast("请添加药品");
        return;
      }
      if (this.recipeNum === undefined) await this.getApproveRecipeNo();
      if (!(await this.review())) return;
      await this.preCommitData();
    } finally {
      this.chainRunning = false;
    }
  }

  /** The review gate: whether the chain goes on. */
  private async review(): Promise<boolean> {
    if (!AppSession.isOpenApprove || !this.needApprove) return true;
    if (storedBaseConfig()?.isUseSelfApprove === 1)
      return this.doPassCheck(recipe2PassModel(this.record, this.list, this.recipeNum));
    return this.nativeReview();
  }

  private async nativeReview(): Promise<boolean> {
    let answer: PluginCallBack<number>;
    try {
      const raw = await recipeApprove(recipe2PassJson(this.record, this.list, this.recipeNum));
      answer = PluginCallBack.fromJson("int", raw === undefined ? {} : JSON.parse(JSON.stringify(raw)));
    } catch {
      // An answer the review service should not give blocks, as a refusal would.
      appUi().showToast("审方服务异常");
      return false;
    }
    this.approveResult = answer.ext;
    const msg = answer.msg ?? "";
    if (answer.code === "1" && this.canSendRecipe(answer.data ?? 0)) {
      if (msg !== "") appUi().showToast(msg);
      return true;
    }
    if (msg !== "") appUi().showToast(msg);
    return false;
  }

  /** Maps the native review code to send or block and sets the prescription status. */
  canSendRecipe(code: number): boolean {
    const verdict = reviewVerdict(code, isBrenn());
    if (verdict.status !== undefined) this.recipeStatus = verdict.status;
    return verdict.send;
  }

  /** The server review; shows the result screen when the doctor must see it. */
  async doPassCheck(model: RecipeApproveSelfModel): Promise<boolean> {
    let result: PharmPassResultModel | undefined;
    let failed = false;
    await this.getCommonData<PharmPassResultModel | undefined>(
      CHECK_PATH,
      model.toJson(),
      (r) => {
        result = r;
      },
      {
        auto: false,
        show: true,
        type: "PharmPassResultModel",
        error: (e) => {
          failed = true;
          appUi().showToast(e.msg);
        },
      },
    );
    if (failed || this.isClosed) return false;
    if (result?.PASS.ShowToDoctor !== 1) return true;
    const record = this.record;
    if (record !== undefined) record.visitNo = this.recipeNum;
    const passed = await this.routes.toPharmPassResult<boolean>(result, record);
    return passed === true && !this.isClosed;
  }

  /** The signing gate. */
  async preCommitData(): Promise<void> {
    void registry.tryFind(SystemConfigService)?.getAppConfig();
    if (!AppSession.isOpenCaSign) return this.commitData();
    if (isFENWA()) {
      const code = AppSession.docCode;
      if (code === "") {
        appUi().showToast("请先维护医生工号");
        return;
      }
      const key = storedAuthKey(code);
      if (key !== undefined) {
        this.authKey = key;
        return this.commitData();
      }
      this.askForSigning();
      return;
    }
    if (AppSession.autoSignToken !== "") return this.commitData();
    this.askForSigning();
  }

  private askForSigning(): void {
    // Set before the write: the shell may answer within it.
    this.waitingForSign = true;
    writeData("openAutoSign", true);
  }

  /** The 5-line limit and the save. */
  async commitData(): Promise<void> {
    if (this.saving) return;
    this.waitingForSign = false;
    if (this.list.length === 0) {
      appUi().showToast("请添加药品");
      return;
    }
    if (this.list.length > MAX_LINES) {
      appUi().showToast(`单个处方药品数量不能超过5个,请删除${this.list.length - MAX_LINES}个后发送`);
      return;
    }
    // A prescription that will be signed is saved only when it can be signed as shown.
    if (AppSession.isOpenCaSign && !signableRecipe(this.list, this.record, 0)) return;
    this.saving = true;
    try {
      await this.getAllData<SaveRecipeModel>(
        SAVE_PATH,
        {
          createType: 1,
          docRecipeDetail: this.getDetailIds(),
          inquiryId: this.inquiryId ?? null,
          inquiryType: this.inquiryType ?? null,
          recipeType: 0,
          recipeStatus: this.recipeStatus,
          recipeNum: this.recipeNum ?? null,
          approveResult: this.approveResult ?? null,
        },
        (r) => this.saved(r),
        { auto: false, show: true, type: "SaveRecipeModel" },
      );
    } finally {
      this.saving = false;
    }
  }

  private saved(answer: SaveRecipeModel): void {
    writeData("pushRecipeMessage", new PostModel({ id: "", type: 1, data: this.getTotalMoney() }));
    appUi().dismissAll();
    appUi().showToast("西药处方发送成功");
    writeData("refreshInquiryDetail", true);
    if (AppSession.isOpenCaSign) {
      const recipeId = answer.recipeId;
      if (recipeId === undefined || recipeId === "") appUi().showToast("处方签名失败");
      else void this.signAndSave(recipeId);
    }
    this.onBack();
  }

  /** The signing request of the saved prescription; its answer is not waited for. */
  signAndSave(recipeId: string): Promise<void> {
    if (!signableRecipe(this.list, this.record, 0)) return Promise.resolve();
    const doc = recipe2XmlCA(this.list, this.record, 0);
    return this.getAllData(
      SIGN_PATH,
      {
        recipeId,
        recipeType: 1,
        hospitalId: AppSession.hosId,
        authKey: this.authKey,
        docSignatureXml: utf8Base64(doc),
        autoSign: {
          userId: isOlm() || isRUVO() ? AppSession.docCode : AppSession.coSignatureUserId,
          title: "西药处方",
          dataType: "DATA",
          algo: "SM3withSM2",
          description: "APP西药处方",
          expiryDate: 1440,
          data: gbkBase64(doc),
          signToken: AppSession.autoSignToken,
        },
      },
      () => {},
      { auto: false },
    );
  }
}
