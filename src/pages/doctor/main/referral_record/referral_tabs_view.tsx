import type { ReactNode } from "react";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import type { ReferralListLogic } from "./referral_list_logic.ts";
import { ReferralSearch } from "./referral_search.tsx";

/** Tabs of referrals under the title bar's search, which searches every tab, in order, with the whole text. */
export function ReferralTabsView(props: {
  logics: readonly ReferralListLogic[];
  tabTitle: string[];
  tabViews: ReactNode[];
  floatingButton?: ReactNode;
}): ReactNode {
  return (
    <TabViewPage
      getTitle={
        <ReferralSearch
          onChanged={(text) => {
            for (const logic of props.logics) void logic.search(text);
          }}
        />
      }
      tabTitle={props.tabTitle}
      tabViews={props.tabViews}
      floatingButton={props.floatingButton}
    />
  );
}
