/*
 * Keeps the state of an out-patient form and posts it as a drug order or a consumables order.
 * Opening fills the fields from the order being edited or from a saved draft, then fetches the
 * doctor's two temporary lists. Both lists and their totals are held side by side, and
 * isRecipeMode picks the pair on show. Deletions and count changes adjust the fetched totals
 * locally, while a drug line without a readable price or count causes a new fetch. The screen
 * follows through update() with string ids, which must match the ids the page subscribes to.
 */
import {
  patientAgeProblem,
  patientNameProblem,
  patientPhoneProblem,
} from "../../../../configs/input_rules.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { isOlm } from "../../../../configs/hospital_predicates.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { dropDraft, readDraft, saveDraft } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { ConsumerTempRecipe } from "../../../../models/consumer_temp_recipe.ts";
import type { ConsumerTempRecipeModel } from "../../../../models/consumer_temp_recipe_model.ts";
import type { MecModel } from "../../../../models/mec_model.ts";
import type { OutRecipeTemporaryMec } from "../../../../models/out_recipe_temporary_mec.ts";
import { RecipeDetailModel } from "../../../../models/recipe_detail_model.ts";
import { numberOf } from "../../../../models/recipe_text.ts";

export const TEMP_MEC_PATH = "/cloudApi/outrecipe/outpatientDocRecipe/listRecipeMecByDoctorId";
export const TEMP_CONSUMER_PATH = "/cloudApi/consumable/consumableordertemp/web/selectConsumableList";
export const DELETE_MEC_PATH = "/cloudApi/outrecipe/outpatientDocRecipe/deleteMecById";
export const DELETE_CONSUMER_PATH = "/cloudApi/consumable/consumableordertemp/web/deleteConsumableById";
export const SEND_RECIPE_PATH = "/cloudApi/outrecipe/outpatientDocOrder/app/addOutpatientDocOrder";
export const SEND_CONSUMER_PATH = "/cloudApi/consumable/consumableorder/web/simpleAddConsumableOrder";

/** A prescription holds at most this many drug lines. */
export const MAX_LINES = 5;
/**
 * The starting fee in yuan; onInit puts OLM_POSTAGE in its place when isOlm() holds.
 */
export const POSTAGE = 6.0;
export const OLM_POSTAGE = 9.0;

/** Money kept to the cent, so that sums taken apart and put together again come back exactly. */
export function cents(n: number): number {
  // Floating-point sums drift: 0.1 + 0.2 gives 0.30000000000000004, which becomes
  // 30.000000000000004, rounds to 30 and comes back as 0.3.
  return Math.round(n * 100) / 100;
}

/** An order's digit text as an integer; anything else is the fallback (the form expects digits). */
export function digitsOr(text: string | undefined, fallback: number): number {
  // The whole text must be digits: "12" gives 12, while "", "1.5" and "-1" give the fallback.
  // parseInt alone would read "1.5" as 1.
  return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** The box name of the form's unsent patient and delivery fields. */
export const DRAFT = "outRecipe";

/**
 * A field is undefined until something is typed or loaded, and "" once it has been cleared; both
 * count as not filled in.
 */
function blank(text: string | undefined): boolean {
  return text === undefined || text === "";
}

/**
 * Accepts the route argument as a ready model or as plain data to be parsed. Arrays need their own
 * test because typeof calls them "object" too. Whatever cannot be turned into a model gives
 * undefined, and the form then opens as a new order instead of failing.
 */
function detailArg(value: unknown): RecipeDetailModel | undefined {
  if (value instanceof RecipeDetailModel) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return RecipeDetailModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * The out-patient form: patient and delivery, and the doctor's two temporary lists on the server
 * (drug lines, consumables) with their totals, turned into an order of either kind. Each payable
 * amount is its sum plus the postage while the postage applies, and its sum otherwise.
 */
export class EditCaseLogic extends BaseController {
  static readonly logicName = "EditCaseLogic";
  /**
   * The order being edited, or undefined for a new one. Its presence also switches the draft off,
   * for reading and for saving.
   */
  detail: RecipeDetailModel | undefined;
  patientName: string | undefined;
  patientAge: string | undefined;
  /**
   * 1 is "男" and 2 is "女", as the page's radio buttons offer them.
   */
  gender = 1;
  diagnoseInfo: string | undefined;
  address: string | undefined;
  patientPhone: string | undefined;
  remark: string | undefined;
  /**
   * 0 is "院内" and 1 is "邮寄"; the postage is charged for 1.
   */
  shippingType = 0;
  fee = POSTAGE;
  isRecipeMode = true;
  tempMecList: MecModel[] = [];
  tempConsumerList: ConsumerTempRecipe[] = [];
  /**
   * These four amounts must change together with their list. A payable amount is stored, not
   * derived on reading, so a change to a total has to be made to its payable as well.
   */
  drugTotal = 0;
  drugPayable = 0;
  consumerTotal = 0;
  consumerPayable = 0;
  /** An order is on its way; "生成处方" waits for its answer. */
  sending = false;
  routes: Pick<
    typeof routeExt,
    | "toOutRecipeDrugList"
    | "toDrugDetail"
    | "toRecipeTemplate"
    | "toCommonUse"
    | "toConsumableItems"
    | "toConsumerDetail"
  > = routeExt;

  /**
   * The order of steps matters: shippingType and fee must be settled before loadData starts,
   * because the list callbacks use both to work out the payable amounts. The draft is read just
   * for a new order, so it cannot overwrite the fields of one being edited.
   */
  override onInit(): void {
    const detail = detailArg(this.getArg("detail"));
    this.detail = detail;
    if (detail !== undefined) {
      this.gender = digitsOr(detail.patientGender ?? "1", 1);
      this.shippingType = digitsOr(detail.shippingType ?? "0", 0);
      this.patientName = detail.receiveName;
      this.patientAge = detail.patientAge;
      this.patientPhone = detail.receivePhone;
      this.address = detail.detailAddress;
      this.diagnoseInfo = detail.diagnoseInfo;
      this.remark = detail.remark;
    }
    if (isOlm()) this.fee = OLM_POSTAGE;
    if (detail === undefined) this.takeDraft();
    this.loading();
    void this.loadData();
  }

  /**
   * Closing the form ends the draft's life, so the next new order does not start with this
   * patient's details.
   */
  override onClose(): void {
    dropDraft(DRAFT);
    super.onClose();
  }

  /** What was typed before the page was reloaded; an order being edited starts from the order instead. */
  private takeDraft(): void {
    const draft = readDraft(DRAFT);
    if (draft === undefined) return;
    // keepDraft stores an unset text as null; accepting strings alone turns that null back into
    // undefined.
    const text = (key: string) => (typeof draft[key] === "string" ? draft[key] : undefined);
    // Stored data may hold anything, so a number is taken over when it is one of the listed
    // choices, and otherwise the current value stays. A stored gender of 3 or "1" leaves the
    // default of 1, since includes() does not convert types.
    const choice = (key: string, values: number[], fallback: number) =>
      values.includes(draft[key] as number) ? (draft[key] as number) : fallback;
    this.patientName = text("patientName");
    this.patientAge = text("patientAge");
    this.diagnoseInfo = text("diagnoseInfo");
    this.address = text("address");
    this.patientPhone = text("patientPhone");
    this.remark = text("remark");
    this.gender = choice("gender", [1, 2], this.gender);
    this.shippingType = choice("shippingType", [0, 1], this.shippingType);
  }

  /**
   * Called after each field edit, and writes the whole set of fields. An edited order is skipped
   * because onInit would not read its draft back, and saving it would overwrite the draft of a new
   * order.
   */
  private keepDraft(): void {
    if (this.detail !== undefined) return;
    saveDraft(DRAFT, {
      patientName: this.patientName ?? null,
      patientAge: this.patientAge ?? null,
      gender: this.gender,
      diagnoseInfo: this.diagnoseInfo ?? null,
      shippingType: this.shippingType,
      address: this.address ?? null,
      patientPhone: this.patientPhone ?? null,
      remark: this.remark ?? null,
    });
  }

  override onReady(): void {
    super.onReady();
    // Another screen signals a changed list with the value true. The list on show is the one
    // fetched again.
    this.addKeyListener("refreshTemplateDetail", (value) => {
      if (value !== true) return;
      if (this.isRecipeMode) void this.getTempRecipe();
      else void this.getConsumerTemp();
    });
  }

  get consumablesOn(): boolean {
    return AppSession.isOpenConsumable;
  }

  /** The postage rows show, and the payable amounts hold the postage. */
  get postageApplies(): boolean {
    return this.shippingType === 1;
  }

  /**
   * Undefined means that the page draws no row. With a fee of 6 the text reads "邮费: 6.00 元".
   */
  get postMoneyText(): string | undefined {
    return this.postageApplies ? `邮费: ${this.fee.toFixed(2)} 元` : undefined;
  }

  /**
   * The sum without postage gets its own row just when postage is added; otherwise it would repeat
   * the total to pay.
   */
  get partMoneyText(): string | undefined {
    if (!this.postageApplies) return undefined;
    return this.isRecipeMode
      ? `药品总价: ${this.drugTotal.toFixed(2)} 元`
      : `耗材总价: ${this.consumerTotal.toFixed(2)} 元`;
  }

  get totalMoneyText(): string {
    return `合计支付: ${(this.isRecipeMode ? this.drugPayable : this.consumerPayable).toFixed(2)} 元`;
  }

  /**
   * The drug list is awaited because the form opens in recipe mode and shows it first. The
   * consumables are fetched after loadFinish and not awaited, so they do not hold the page back.
   */
  override async loadData(): Promise<void> {
    await this.getTempRecipe();
    this.loadFinish();
    if (this.consumablesOn) void this.getConsumerTemp();
  }

  /**
   * Reads shippingType and fee at the moment of the call. A total of 12.35 with a fee of 6 gives
   * 18.35, and with shippingType 0 it stays 12.35.
   */
  private withPostage(total: number): number {
    return this.shippingType !== 0 ? cents(total + this.fee) : total;
  }

  /**
   * Covers what a changed list affects: the cards, the sum and the amount to pay. The postage row
   * is left out because it depends on the delivery choice and not on the list.
   */
  private redrawList(): void {
    this.update(["mecList", "totalMoney", "partMoney"]);
  }

  /**
   * Replaces the drug list and takes the sum from the server's answer instead of adding up the
   * lines; a sum that cannot be read counts as 0. The payable amount is built from the total, so
   * it has to come second.
   */
  getTempRecipe(): Promise<void> {
    return this.getAllData<OutRecipeTemporaryMec>(
      TEMP_MEC_PATH,
      { doctorId: AppSession.userId },
      (r) => {
        this.tempMecList = r.dataList;
        this.drugTotal = cents(numberOf(r.totalAmount) ?? 0);
        this.drugPayable = this.withPostage(this.drugTotal);
        // Both modes draw under the same ids, so an answer for the hidden list is just stored.
        // toggleCurrentRecipe redraws when that list comes up.
        if (this.isRecipeMode) this.redrawList();
      },
      { auto: false, type: "OutRecipeTemporaryMec" },
    );
  }

  /**
   * The consumables' counterpart of getTempRecipe, with the same order of steps. When it runs from
   * loadData the form usually still shows the drugs, and the answer is then stored without a
   * redraw.
   */
  getConsumerTemp(): Promise<void> {
    return this.getAllData<ConsumerTempRecipeModel>(
      TEMP_CONSUMER_PATH,
      { doctorId: AppSession.userId },
      (r) => {
        this.tempConsumerList = r.data;
        this.consumerTotal = cents(numberOf(r.sumPrice) ?? 0);
        this.consumerPayable = this.withPostage(this.consumerTotal);
        if (!this.isRecipeMode) this.redrawList();
      },
      { auto: false, type: "ConsumerTempRecipeModel" },
    );
  }

  /**
   * The index is an agreement with the page's text rows, so a new row needs a new case here. The
   * age has its own setter, editAge. No update is sent, because the input already shows what was
   * typed.
   */
  editInfo(text: string, index: number): void {
    switch (index) {
      case 0:
        this.patientName = text;
        break;
      case 1:
        this.diagnoseInfo = text;
        break;
      case 2:
        this.address = text;
        break;
      case 3:
        this.patientPhone = text;
        break;
      case 4:
        this.remark = text;
        break;
    }
    this.keepDraft();
  }

  editAge(text: string): void {
    this.patientAge = text;
    this.keepDraft();
  }

  selectSex(value: number): void {
    this.gender = value;
    this.keepDraft();
    this.update(["sex"]);
  }

  /**
   * Works both payable amounts out afresh from their totals, so picking the same delivery twice
   * cannot add the postage twice. With a total of 20 and a fee of 6, picking 1 gives 26 and
   * picking 0 gives 20 again. The hidden mode's amount is set too, since switching modes only
   * redraws.
   */
  selectDeliver(value: number): void {
    const postage = value === 1 ? this.fee : 0;
    this.drugPayable = cents(this.drugTotal + postage);
    this.consumerPayable = cents(this.consumerTotal + postage);
    this.shippingType = value;
    this.keepDraft();
    this.update(["deliver", "totalMoney", "partMoney", "postMoney"]);
  }

  /**
   * Index 0 is the drug tab. Nothing is fetched: both lists and their amounts are already held
   * here.
   */
  toggleCurrentRecipe(index: number): void {
    this.isRecipeMode = index === 0;
    this.update(["toggleRecipe", "bottomButton", "mecList", "totalMoney", "partMoney"]);
  }

  /**
   * Four lines still let the doctor add one; with five, a toast asks for another prescription
   * instead.
   */
  selectDrug(): void {
    if (this.tempMecList.length < MAX_LINES) void this.routes.toOutRecipeDrugList();
    else appUi().showToast("单个处方不能超过5个药品,请另开处方");
  }

  toTemplates(): void {
    void this.routes.toRecipeTemplate(true, { isRecipe: true });
  }

  toCommonUse(): void {
    void this.routes.toCommonUse({ isOutRecipe: true });
  }

  toConsumables(): void {
    void this.routes.toConsumableItems();
  }

  toEditMec(line: MecModel): void {
    void this.routes.toDrugDetail(-1, line.medicId ?? "", { drugDetail: line });
  }

  /**
   * Runs its callback after the server has deleted the line, then takes the line's money off both
   * amounts. With a total of 30 and postage of 6, removing 2 items at 5 each leaves 20 and 26, so
   * the postage survives. A line without a price counts as 0.
   */
  deleteTempMec(line: MecModel): Promise<void> {
    const id = line.detailId;
    return this.getAllData(
      DELETE_MEC_PATH,
      { detailId: id ?? null },
      () => {
        this.tempMecList = this.tempMecList.filter((l) => l.detailId !== id);
        const price = line.mecPrice === undefined || line.mecPrice === null ? 0 : numberOf(line.mecPrice);
        const count = numberOf(line.nums);
        if (price === undefined || count === undefined) {
          // The server's sum is the only one that can be trusted for a line it cannot price.
          void this.getTempRecipe();
          return;
        }
        this.drugTotal = cents(this.drugTotal - price * count);
        this.drugPayable = cents(this.drugPayable - price * count);
        this.redrawList();
      },
      { auto: false, show: true },
    );
  }

  /**
   * Works like deleteTempMec, with a missing count taken as 1: an item at 8 without a count takes
   * 8 off both amounts.
   */
  deleteTempConsumer(item: ConsumerTempRecipe): Promise<void> {
    const id = item.tempId;
    return this.getAllData(
      DELETE_CONSUMER_PATH,
      { tempIdList: [id ?? null] },
      () => {
        this.tempConsumerList = this.tempConsumerList.filter((c) => c.tempId !== id);
        const money = item.consumablePrice * (item.consumableCount ?? 1);
        this.consumerTotal = cents(this.consumerTotal - money);
        this.consumerPayable = cents(this.consumerPayable - money);
        this.redrawList();
      },
      { auto: false, show: true },
    );
  }

  /** The detail stores a changed count itself and hands it back; the totals follow it here. */
  async toEditConsume(item: ConsumerTempRecipe): Promise<void> {
    const count = await this.routes.toConsumerDetail<unknown>(item);
    // Leaving the detail without a new count resolves to something other than a whole number, and
    // the totals then stay as they are.
    if (typeof count !== "number" || !Number.isInteger(count)) return;
    // The old count must be read before it is overwritten below. Going from 2 to 3 at 12.5 each
    // gives a change of -12.5, and subtracting that raises a total of 25 to 37.5.
    const change = ((item.consumableCount ?? 1) - count) * item.consumablePrice;
    this.consumerTotal = cents(this.consumerTotal - change);
    this.consumerPayable = cents(this.consumerPayable - change);
    item.consumableCount = count;
    this.redrawList();
  }

  /**
   * Joins the line ids with commas: 7 and 9 build ",7,9", and slice(1) drops the leading comma. An
   * empty list gives "".
   */
  getIds(): string {
    let ids = "";
    for (const line of this.tempMecList) ids += `,${String(line.detailId)}`;
    return ids.slice(1);
  }

  /** The first missing or impossible entry of the form, in the order the doctor is told, or nothing. */
  problemOf(listEmpty: string): string | undefined {
    if (listEmpty !== "") return listEmpty;
    // The order's notice goes to the phone by SMS and its name and age print on the prescription: each
    // is checked for what it can hold, not only for being there.
    const nameProblem = patientNameProblem(this.patientName ?? "");
    if (nameProblem !== undefined) return nameProblem;
    const ageProblem = patientAgeProblem(this.patientAge ?? "");
    if (ageProblem !== undefined) return ageProblem;
    if (blank(this.diagnoseInfo)) return "请输入诊断信息";
    if (blank(this.address)) return "请输入配送地址";
    // As the last check, its undefined also means that the whole form passed.
    return patientPhoneProblem(this.patientPhone ?? "");
  }

  /**
   * Sends the ids of the drug lines, not their contents, since the server already holds the
   * temporary list. Unset texts go as null because JSON leaves out undefined properties.
   */
  recipeBody(): Record<string, unknown> {
    return {
      isSend: true,
      wxHospitalId: AppSession.hosId,
      doctorId: AppSession.userId,
      docRecipeDetail: this.getIds(),
      recipeType: 0,
      fee: this.fee,
      patientName: this.patientName ?? null,
      patientGender: this.gender,
      patientAge: this.patientAge ?? null,
      patientPhone: this.patientPhone ?? null,
      address: this.address ?? null,
      remark: this.remark ?? null,
      diagnoseInfo: this.diagnoseInfo ?? null,
      shippingType: this.shippingType,
    };
  }

  /**
   * Carries the same form fields as recipeBody under this endpoint's names. The ids go as an array
   * instead of joined text, and totalPrice is the sum without postage.
   */
  consumerBody(): Record<string, unknown> {
    return {
      doctorId: AppSession.userId,
      hospitalId: AppSession.hosId,
      totalPrice: this.consumerTotal,
      tempIdList: this.tempConsumerList.map((c) => c.tempId ?? null),
      receiveName: this.patientName ?? null,
      receivePhone: this.patientPhone ?? null,
      receiveAddress: this.address ?? null,
      diagnose: this.diagnoseInfo ?? null,
      shippingType: this.shippingType,
      remark: this.remark ?? null,
    };
  }

  /**
   * The body is passed as a function, so it is built after the checks have passed, from the values
   * held at that moment.
   */
  sendRecipe(): Promise<void> {
    return this.send(this.tempMecList.length === 0 ? "请添加药品" : "", SEND_RECIPE_PATH, () =>
      this.recipeBody(),
    );
  }

  sendConsumer(): Promise<void> {
    return this.send(this.tempConsumerList.length === 0 ? "请添加耗材" : "", SEND_CONSUMER_PATH, () =>
      this.consumerBody(),
    );
  }

  /**
   * The path shared by both kinds of order. The flag is set before the first await, so a second
   * press during the request returns at once, whichever kind it is for. A failed check returns
   * before the flag is touched, and finally clears it after success and failure alike, so the
   * button works again.
   */
  private async send(listEmpty: string, path: string, body: () => Record<string, unknown>): Promise<void> {
    if (this.sending) return;
    const problem = this.problemOf(listEmpty);
    if (problem !== undefined) {
      appUi().showToast(problem);
      return;
    }
    this.sending = true;
    this.update(["bottomButton"]);
    try {
      // A refused order toasts its message through the request's own failure path and keeps the form.
      await this.getAllData(
        path,
        body(),
        () => {
          appUi().showToast("订单已生成,信息已发送至对方手机");
          this.onBack();
        },
        { auto: false, show: true },
      );
    } finally {
      this.sending = false;
      this.update(["bottomButton"]);
    }
  }
}
