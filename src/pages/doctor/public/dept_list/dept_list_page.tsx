/*
 * Shows the shared DoctorPicker screen driven by DeptListLogic, which brings its own address and
 * first load.
 */
import type { ReactNode } from "react";
import { useLogic } from "../../../../frame/react.tsx";
import { DoctorPicker } from "../doctors/components/doctor_row_component.tsx";
import { DeptListLogic } from "./dept_list_logic.ts";

export default function DeptListPage(): ReactNode {
  return <DoctorPicker logic={useLogic(DeptListLogic)} />;
}
