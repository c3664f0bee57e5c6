import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { nextTask } from "../../../../frame/next_task.ts";
import { ConsumerTempRecipe } from "../../../../models/consumer_temp_recipe.ts";
import { countRefusal, ORDER_LIMITS } from "../../../../models/order_limits.ts";

export const UPDATE_COUNT_PATH = "/cloudApi/consumable/consumableordertemp/web/updateConsumableCount";
export const ADD_CONSUMABLE_PATH = "/cloudApi/consumable/consumableordertemp/web/addConsumable";

function consumableArg(value: unknown): ConsumerTempRecipe | undefined {
  if (value instanceof ConsumerTempRecipe) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return ConsumerTempRecipe.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * One consumable and its count: a catalogue item is added to the doctor's temporary consumables,
 * an entry of that list gets its count changed and hands the new count back to the form.
 */
export class ConsumerDetailLogic extends BaseController {
  static readonly logicName = "ConsumerDetailLogic";
  data: ConsumerTempRecipe | undefined;
  consumableCount = 1;
  private saving = false;

  override onInit(): void {
    this.data = consumableArg(this.getArg("data"));
    this.consumableCount = this.data?.consumableCount ?? 1;
  }

  modifyCount(step: number): void {
    this.consumableCount = Math.min(Math.max(this.consumableCount + step, 1), ORDER_LIMITS.consumableCount);
    this.update(["count"]);
  }

  /** One save at a time: a second tap while the first is on its way does nothing. */
  async save(): Promise<void> {
    if (this.saving) return;
    const refused = countRefusal(this.consumableCount, "耗材数量", ORDER_LIMITS.consumableCount);
    if (refused !== undefined) {
      appUi().showToast(refused);
      return;
    }
    this.saving = true;
    // The way back is taken in a task after the answer's: the answer's task takes the busy layer off
    // the detail, and taking it off a page that has the form shown again would make the browser style
    // and lay out the whole form then and there, in the same task as the answer's decoding.
    let leave: (() => void) | undefined;
    try {
      const data = this.data;
      const tempId = data?.tempId;
      if (data !== undefined && tempId !== undefined) {
        const count = this.consumableCount;
        await this.getAllData(
          UPDATE_COUNT_PATH,
          { tempId, consumableCount: count },
          () => {
            leave = () => this.onBack(data.consumableCount === count ? undefined : count);
          },
          { auto: false, show: true },
        );
      } else {
        await this.getAllData(
          ADD_CONSUMABLE_PATH,
          {
            consumableId: data?.consumableId ?? null,
            doctorId: AppSession.userId,
            consumableCount: this.consumableCount,
          },
          () => {
            leave = () => {
              writeData("refreshTemplateDetail", true);
              // The detail and the search above it: the doctor is back on the form.
              this.close(2);
            };
          },
          { auto: false, show: true },
        );
      }
      if (leave === undefined) return;
      await nextTask();
      if (!this.isClosed) leave();
    } finally {
      this.saving = false;
    }
  }
}
