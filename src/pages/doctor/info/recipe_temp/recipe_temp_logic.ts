import { BaseController } from "../../../../base/base_controller.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import { AllRecipeTempLogic } from "./all_recipe_temp_logic.ts";
import { DeptRecipeTempLogic } from "./dept_recipe_temp_logic.ts";
import { PersonalRecipeTempLogic } from "./personal_recipe_temp_logic.ts";
import { OUT_PATIENT_WAY, type RecipeTempTabLogic } from "./recipe_temp_tab_logic.ts";

/** The template screen itself: the search text the three tabs share, and new templates. */
export class RecipeTempLogic extends BaseController {
  static readonly logicName = "RecipeTempLogic";
  /** The search field's text as last typed; a search sends it. */
  searchText = "";
  isRecipe = false;
  routes: Pick<typeof routeExt, "toTemplateDetail"> = routeExt;

  override onInit(): void {
    this.isRecipe = this.getArg("isRecipe") === true;
  }

  override onReady(): void {
    super.onReady();
    this.addKeyListener("saveRecipeTemplate", (value) => {
      if (value === true) void this.refreshData();
    });
  }

  /** The tabs of this screen's route, in their order. */
  tabs(): RecipeTempTabLogic[] {
    const own = this.routeId;
    return [
      registry.find(AllRecipeTempLogic, undefined, own),
      registry.find(PersonalRecipeTempLogic, undefined, own),
      registry.find(DeptRecipeTempLogic, undefined, own),
    ];
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
  }

  /** Reloads every tab from page 1 with the kept search text. */
  override async refreshData(): Promise<boolean> {
    await Promise.all(this.tabs().map((tab) => tab.search(this.searchText)));
    return true;
  }

  async newTemplate(): Promise<void> {
    const saved = await this.routes.toTemplateDetail("", 2, {
      templateWay: this.isRecipe ? OUT_PATIENT_WAY : 1,
    });
    if (saved === true) await this.refreshData();
  }
}
