import { ElemType } from "../../src/platform/chat/chat_sdk.ts";
import { relayOf } from "../im/relay.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import type { DemoInquiry } from "./inquiry_book.ts";

// What the platform does once a prescription of an inquiry is saved: the inquiry's record lists it
// ("电子处方"), and the doctor's conversation with the patient gets the prescription card.

export type PrescriptionKind = "western" | "chinese";

const PREFIX: Record<PrescriptionKind, string> = { western: "西药:", chinese: "中药:" };

/**
 * Files the saved prescription under its inquiry and sends the card into the chat as the platform
 * sends it, in the doctor's name; `number` is the prescription number where the hospital gives one.
 */
export function recordIssuedRecipe(
  state: SandboxState,
  doctor: DoctorAccount,
  inquiry: DemoInquiry,
  kind: PrescriptionKind,
  recipeId: string,
  number?: string,
): void {
  const value = number !== undefined && number !== "" ? number : recipeId;
  inquiry.recipes.push({ name: `${PREFIX[kind]}${value}`, id: recipeId });
  const relay = relayOf(state);
  if (relay === undefined) return;
  const core = relay.core;
  const patient = inquiry.patient;
  // The patients of the prescription demo inquiries meet the doctor only through this card.
  if (!core.hasAccount(patient.identifier))
    core.addAccount({ userID: patient.identifier, nickName: patient.name });
  const data = JSON.stringify({ msg: "recipe", value, recipeId });
  core.sendOnBehalf(
    doctor.identifier,
    { elemType: ElemType.CUSTOM, custom: { data, desc: "", extension: data } },
    patient.identifier,
    JSON.stringify({ hosId: doctor.hospitalId }),
  );
}
