/*
 * Renders the shared DoctorPicker with the DoctorListLogic obtained through useLogic, adding no
 * markup of its own.
 */
import type { ReactNode } from "react";
import { useLogic } from "../../../../frame/react.tsx";
import { DoctorPicker } from "./components/doctor_row_component.tsx";
import { DoctorListLogic } from "./doctor_list_logic.ts";

export default function DoctorListPage(): ReactNode {
  return <DoctorPicker logic={useLogic(DoctorListLogic)} />;
}
