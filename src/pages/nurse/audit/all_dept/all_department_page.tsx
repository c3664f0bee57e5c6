/*
 * Draws the controller's departments as picker rows labelled by department name, and passes a
 * tapped row to the controller, which closes the screen with that department.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { PickerList } from "../picker_rows.tsx";
import { AllDepartmentLogic } from "./all_department_logic.ts";

/** "选择科室". */
export default function AllDepartmentPage(): ReactNode {
  const logic = useLogic(AllDepartmentLogic);
  return (
    <CommonPage
      logic={logic}
      title="选择科室"
      child={() => (
        <PickerList items={logic.list} label={(d) => d.deptName} onPick={(d) => logic.pick(d)} arrow={true} />
      )}
    />
  );
}
