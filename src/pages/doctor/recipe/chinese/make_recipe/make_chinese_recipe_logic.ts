import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { isFENWA } from "../../../../../configs/hospital_predicates.ts";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { writeData } from "../../../../../exts/storage_ext.ts";
import { gbkBase64, recipe2XmlCA, signableRecipe } from "../../../../../exts/string_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import { registry } from "../../../../../frame/registry.ts";
import type { ChineseRecipeModel } from "../../../../../models/chinese_recipe_model.ts";
import { InquiryDetail } from "../../../../../models/inquiry_detail_model.ts";
import { PostModel } from "../../../../../models/post_model.ts";
import type { SaveRecipeModel } from "../../../../../models/save_recipe_model.ts";
import type { MakeInquiryLogic } from "../../../inquiry/make_inquiry/make_inquiry_logic.ts";
import { storedAuthKey } from "../../../../../services/ca_authorisation.ts";
import { intArg, textArg } from "../../recipe_ui.ts";
import { localCopyKey } from "../chinese_herb_store.ts";
import {
  DELETE_RECIPE_PATH,
  ISSUE_PATH,
  issueBody,
  LOAD_RECIPE_PATH,
  recipeTotal,
  SIGN_PATH,
} from "../chinese_recipe_rules.ts";

export const ISSUING_TEXT = "开具处方中...";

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
 * The inquiry's saved Chinese prescription with its total, issued through the signing gate: the
 * stored authorisation key (Olm, RUVO) or the automatic-signing token, then the issue, the notices and,
 * where CA signing is on, the signature.
 */
export class MakeChineseRecipeLogic extends BaseController {
  static readonly logicName = "MakeChineseRecipeLogic";
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  docRecipeDetail = "";
  recipe: ChineseRecipeModel | undefined;
  totalMoney = 0;
  isEdit = false;
  inquiryInfo: InquiryDetail | undefined;
  needApprove = true;
  authKey = "";
  routes: Pick<typeof routeExt, "offToChineseDrugList"> = routeExt;
  /** This form's gate wrote "openAutoSign" and waits for the doctor shell's answer. */
  private waitingForSign = false;
  issuing = false;

  override onInit(): void {
    this.loading();
    this.inquiryId = textArg(this.getArg("inquiryId"));
    const type = this.getArg("inquiryType");
    this.inquiryType = typeof type === "number" ? intArg(type, 0) : undefined;
    this.isEdit = this.getArg("isEdit") === true;
    this.needApprove = this.getArg("needApprove") !== false;
    this.inquiryInfo = inquiryArg(this.getArg("inquiryInfo"));
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    this.addKeyListener("openAutoSignSuccess", () => {
      // Only this form's own gate waits; an answer meant for another screen issues nothing here.
      if (!this.waitingForSign) return;
      // The authorisation road answers once it has stored the key the signature needs.
      if (isFENWA()) this.authKey = storedAuthKey(AppSession.docCode) ?? this.authKey;
      void this.commitData();
    });
    this.addKeyListener("cancelCASign", () => {
      this.waitingForSign = false;
      appUi().dismissAll();
    });
  }

  override onClose(): void {
    this.waitingForSign = false;
    super.onClose();
  }

  /** The record the signing document names: the form's own, else the open workbench's. */
  get record(): InquiryDetail | undefined {
    return this.inquiryInfo ?? this.workbench()?.inquiryInfo;
  }

  private workbench(): MakeInquiryLogic | undefined {
    return registry.tryFindNamed<MakeInquiryLogic>("MakeInquiryLogic");
  }

  override loadData(): Promise<void> {
    return this.getCommonData<ChineseRecipeModel | undefined>(
      LOAD_RECIPE_PATH,
      { inquiryId: this.inquiryId ?? null, inquiryType: this.inquiryType ?? null, recipeStatus: -1 },
      (r) => {
        if (r?.recipeId === undefined || r.recipeId === "") {
          this.recipe = undefined;
          this.totalMoney = 0;
          this.docRecipeDetail = "";
        } else {
          this.recipe = r;
          this.docRecipeDetail = r.docRecipeDetailChineseList.map((l) => l.detailId ?? "").join(",");
          this.totalMoney = recipeTotal(r);
        }
        this.update(["top", "bottom"]);
      },
      { type: "ChineseRecipeModel" },
    );
  }

  get totalText(): string {
    return this.totalMoney.toFixed(2);
  }

  get hasLines(): boolean {
    return (this.recipe?.docRecipeDetailChineseList.length ?? 0) > 0;
  }

  toAdd(): void {
    void this.routes.offToChineseDrugList(this.inquiryId ?? "", this.inquiryType ?? 0);
  }

  editRecipe(): void {
    if (this.isEdit && this.recipe !== undefined) writeData("editChineseRecipe", this.recipe);
    this.onBack();
  }

  deleteRecipe(): Promise<void> {
    return this.getAllData(
      DELETE_RECIPE_PATH,
      { inquiryId: this.inquiryId ?? null, inquiryType: this.inquiryType ?? null },
      () => this.onBack(true),
      { auto: false, show: true },
    );
  }

  /** "开具处方": the completeness check, then the signing gate. */
  commit(): void {
    if (this.issuing) return;
    if (!(this.workbench()?.checkInfo() ?? true)) return;
    if (!this.hasLines) {
      appUi().showToast("请添加中药");
      return;
    }
    appUi().showLoading(ISSUING_TEXT);
    if (!AppSession.isOpenCaSign) {
      void this.commitData();
      return;
    }
    // Both hospitals of the authorisation road sign on a stored key: RUVO never gets a token to wait for.
    if (isFENWA()) {
      const code = AppSession.docCode;
      if (code === "") {
        appUi().dismissAll();
        appUi().showToast("请先维护医生工号");
        return;
      }
      const key = storedAuthKey(code);
      if (key !== undefined) {
        this.authKey = key;
        void this.commitData();
        return;
      }
      this.askForSigning();
      return;
    }
    if (AppSession.autoSignToken === "") this.askForSigning();
    else void this.commitData();
  }

  private askForSigning(): void {
    // Set before the write: the shell may answer within it.
    this.waitingForSign = true;
    writeData("openAutoSign", true);
  }

  /** The issue and what follows it; one issue at a time. */
  async commitData(): Promise<void> {
    this.waitingForSign = false;
    const recipe = this.recipe;
    if (this.issuing || recipe === undefined) return;
    // A prescription that will be signed is issued only when it can be signed as shown.
    if (AppSession.isOpenCaSign && !signableRecipe(recipe.docRecipeDetailChineseList ?? [], this.record, 1))
      return;
    this.issuing = true;
    this.update(["bottom"]);
    let answer: SaveRecipeModel | undefined;
    try {
      await this.getAllData<SaveRecipeModel>(
        ISSUE_PATH,
        issueBody(this, recipe, this.docRecipeDetail),
        (r) => (answer = r),
        {
          auto: false,
          type: "SaveRecipeModel",
          toast: false,
          // The overlay goes first, so that the message stays on screen.
          error: (e) => {
            appUi().dismissAll();
            appUi().showToast(e.msg);
          },
        },
      );
    } finally {
      this.issuing = false;
      if (!this.isClosed) this.update(["bottom"]);
    }
    if (answer !== undefined) this.issued(answer, recipe);
  }

  private issued(answer: SaveRecipeModel, recipe: ChineseRecipeModel): void {
    appUi().dismissAll();
    writeData(localCopyKey(this.inquiryId), []);
    writeData("pushRecipeMessage", new PostModel({ id: "", type: 2, data: this.totalText }));
    writeData("refreshInquiryDetail", true);
    const record = this.record;
    this.popTo("/doctor/inquiry/makeInquiry");
    // Every hospital that signs has its Chinese prescriptions signed, as its western ones are.
    if (AppSession.isOpenCaSign && this.needApprove)
      void this.signAndSave(answer.recipeId ?? "", recipe, record);
  }

  /** The signing request of the issued prescription; its answer is not waited for. */
  signAndSave(
    recipeId: string,
    recipe: ChineseRecipeModel | undefined = this.recipe,
    record: InquiryDetail | undefined = this.record,
  ): Promise<void> {
    const lines = recipe?.docRecipeDetailChineseList ?? [];
    if (!signableRecipe(lines, record, 1)) return Promise.resolve();
    const doc = recipe2XmlCA(lines, record, 1);
    return this.getAllData(
      SIGN_PATH,
      {
        recipeId,
        recipeType: 2,
        hospitalId: AppSession.hosId,
        authKey: this.authKey,
        docSignatureXml: doc,
        autoSign: {
          userId: AppSession.coSignatureUserId,
          title: "中药处方",
          dataType: "DATA",
          algo: "SM3withSM2",
          description: "APP中药处方",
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
