/*
 * Draws the template screen: a search field on top, three tabs of template rows, and a button for
 * a new template. The page puts one RecipeTempLogic in the registry itself, while the three tab
 * controllers must already be there from the route's binding. Searching and creating go through
 * the screen's controller, which reloads the tabs; a pull, a scroll to the end or a tap on a row
 * goes straight to that tab's own controller.
 */
import { useState, type ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic, useRoute } from "../../../../frame/react.tsx";
import { registry, type Type } from "../../../../frame/registry.ts";
import type { CheckTemplateInterface } from "../../../../models/interfacer/check_template_interface.ts";
import type { TemplateModel } from "../../../../models/template_list_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { AppColors } from "../../../../widgets/styles.ts";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { templateItemView } from "../../../../widgets/template_item.tsx";
import { AllRecipeTempLogic } from "./all_recipe_temp_logic.ts";
import { DeptRecipeTempLogic } from "./dept_recipe_temp_logic.ts";
import { PersonalRecipeTempLogic } from "./personal_recipe_temp_logic.ts";
import { RecipeTempLogic } from "./recipe_temp_logic.ts";
import type { RecipeTempTabLogic } from "./recipe_temp_tab_logic.ts";
import styles from "./recipe_temp_page.module.css";

/** A row as the shared template row reads it: every row may be edited, the tab says which are deleted. */
function rowOf(tab: RecipeTempTabLogic, row: TemplateModel): CheckTemplateInterface {
  return {
    getTemplateId: () => row.templateId,
    getTemplateName: () => row.templateName,
    canEdit: () => true,
    canDelete: () => tab.canDelete(row),
  };
}

function TemplateTab(props: { type: Type<RecipeTempTabLogic> }): ReactNode {
  // The controller is looked up by its class, so this one component serves all three tabs and they
  // differ just in the type passed in.
  const tab = useLogic(props.type);
  return (
    <CommonPageNoTitle
      logic={tab}
      child={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => tab.refreshData()}
          hasMore={tab.hasMore}
          onLoadMore={() => tab.loadMoreData()}
          estimateRowHeight={64}
          itemCount={tab.list.length}
          itemBuilder={(i) => {
            // The callbacks below hold the row itself, not its index. If rows A, B and C are drawn
            // and A is deleted, a tap handler made for B still names B, although B has moved to
            // index 0.
            const row = tab.list[i];
            return templateItemView(
              rowOf(tab, row),
              false,
              () => tab.confirmDelete(row),
              () => tab.selectTemp(row),
              () => tab.editTemp(row),
              row.templateSicknessName,
            );
          }}
        />
      )}
    />
  );
}

export default function RecipeTempPage(): ReactNode {
  // The route id becomes the owner of the screen's controller. The state initializer below creates
  // that controller on mount, so later renders keep the same one and with it the typed search
  // text.
  const route = useRoute();
  // The screen's own controller comes with the page; the tabs' come with the route.
  const [logic] = useState(() => registry.put(new RecipeTempLogic(), { owner: route?.id }));
  // Typing just stores the text; the tabs reload when the search is submitted. Text typed but not
  // submitted is still sent by the next reload after a saved template, because that reload uses
  // the stored text as well.
  return (
    <TabViewPage
      getTitle="西药处方模板"
      topView={
        <SearchBar
          hint="请输入模板名称"
          onChanged={(text) => logic.onSearchChanged(text)}
          onSearch={() => void logic.refreshData()}
        />
      }
      tabTitle={["全部模板", "个人模板", "科室模板"]}
      tabViews={[
        <TemplateTab key="all" type={AllRecipeTempLogic} />,
        <TemplateTab key="personal" type={PersonalRecipeTempLogic} />,
        <TemplateTab key="dept" type={DeptRecipeTempLogic} />,
      ]}
      bottomView={
        <div className={styles.bottom}>
          <CommonButton
            text="新建处方模板"
            wide={Infinity}
            height={45}
            round={0}
            bgColor={AppColors.primary}
            textStyle={{ fontSize: 16, color: "#fff" }}
            onPress={() => void logic.newTemplate()}
          />
        </div>
      }
    />
  );
}
