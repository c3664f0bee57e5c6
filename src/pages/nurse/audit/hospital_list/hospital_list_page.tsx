/*
 * Draws the hospitals handed to the controller as picker rows labelled by hospital name, with the
 * arrow turned off; a tap closes the screen with that hospital.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { PickerList } from "../picker_rows.tsx";
import { HospitalListLogic } from "./hospital_list_logic.ts";

/** "选择医院". */
export default function HospitalListPage(): ReactNode {
  const logic = useLogic(HospitalListLogic);
  return (
    <CommonPage
      logic={logic}
      title="选择医院"
      child={() => (
        <PickerList items={logic.list} label={(d) => d.hosName} onPick={(d) => logic.pick(d)} arrow={false} />
      )}
    />
  );
}
