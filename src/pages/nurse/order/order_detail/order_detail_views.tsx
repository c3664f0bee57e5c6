/*
 * Implements the DetailViews interface with the real sheets, map chooser and gallery picker, so a
 * caller can open them through that interface without importing these widgets itself.
 */
import { selectPhotoFromGallery } from "../../../../exts/app_ext.tsx";
import { showListBottomSheet } from "../../../../widgets/bottom_sheet.tsx";
import { showVitalSignSheet } from "../../main/vital_sign_sheet.tsx";
import { showVisitTimeSheet } from "../visit_time_sheet.tsx";
import type { DetailViews } from "./detail_views.ts";

/** The detail's sheets and pickers. */
export const detailViews: DetailViews = {
  // Confirming the sheet calls back into confirmSheet on the same logic.
  vitalSignSheet: (logic) =>
    showVitalSignSheet(logic, logic.photos, logic.orderCode, () => logic.confirmSheet()),
  visitTimeSheet: (logic) => showVisitTimeSheet(logic),
  mapChooser: (entries, onPicked) => showListBottomSheet(entries, onPicked, { title: "选择地图" }),
  pickGalleryPhoto: () => selectPhotoFromGallery(),
};
