/*
 * Frames the blacklist widget with a controller of its own, while the rows come from the widget's
 * separate logic; tapping a person does nothing here.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { BlackListPageLogic } from "./black_list_page_logic.ts";
import { BlackListWidget } from "./black_list_widget.tsx";

/** "/doctor/tim/blackList". */
export default function BlackListPage(): ReactNode {
  const logic = useLogic(BlackListPageLogic);
  return <CommonPage logic={logic} title="黑名单" child={() => <BlackListWidget onItemTap={() => {}} />} />;
}
