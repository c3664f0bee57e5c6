/*
 * Draws the controller's titles as picker rows labelled by their params text, and passes a tapped
 * row to the controller, which closes the screen with that title.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { PickerList } from "../picker_rows.tsx";
import { AllTitleListLogic } from "./all_title_list_logic.ts";

/** "选择职称". */
export default function AllTitleListPage(): ReactNode {
  const logic = useLogic(AllTitleListLogic);
  return (
    <CommonPage
      logic={logic}
      title="选择职称"
      child={() => (
        <PickerList items={logic.list} label={(d) => d.params} onPick={(d) => logic.pick(d)} arrow={true} />
      )}
    />
  );
}
