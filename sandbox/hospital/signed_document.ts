import { recipeSignDocument } from "../../src/exts/string_ext.ts";
import { DocRecipeDetailChinese } from "../../src/models/chinese_recipe_model.ts";
import { InquiryDetail } from "../../src/models/inquiry_detail_model.ts";
import type { CheckItemInterface } from "../../src/models/interfacer/check_item_interface.ts";
import { MecModel } from "../../src/models/mec_model.ts";
import { recipe2Xml } from "../../src/services/check_form_sign.ts";
import type { DoctorAccount } from "../state.ts";
import { CA_ALGORITHM } from "./ca_service.ts";

// What the hospital server signs: the document it builds itself from what was saved, with the app's own
// document builder, so that the bytes are the same. A request's document is signed only when it is that
// one; a prescription or form is signed once.

/** The date the app writes into a prescription's document: local time with milliseconds, or micros. */
const RECIPE_DATE = /<RecipeDate>(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?)<\/RecipeDate>/;

/** A saved prescription as the signature needs it. */
export interface SignableRecipe {
  /** 1 western, 2 Chinese. */
  recipeType: 1 | 2;
  /** The inquiry's record as it was when the prescription was saved. */
  inquiry: Record<string, unknown>;
  /** The lines as the app reads them. */
  lines: Record<string, unknown>[];
}

/**
 * The prescription's document for its doctor, dated as the given document is (the app dates it when
 * it builds it); undefined when the given one carries no date of the app's form.
 */
export function recipeDocument(
  recipe: SignableRecipe,
  doctor: DoctorAccount,
  given: string,
): string | undefined {
  const date = RECIPE_DATE.exec(given)?.[1];
  if (date === undefined) return undefined;
  const inquiry = InquiryDetail.fromJson(recipe.inquiry);
  const signer = { docCode: doctor.docCode, docName: doctor.docName };
  return recipe.recipeType === 2
    ? recipeSignDocument(recipe.lines.map(DocRecipeDetailChinese.fromJson), inquiry, 1, signer, date)
    : recipeSignDocument(recipe.lines.map(MecModel.fromJson), inquiry, 0, signer, date);
}

/** A check form's document, from the items as their commit maps were saved. */
export function checkFormDocument(items: readonly Record<string, unknown>[]): string {
  return recipe2Xml(items.map((map) => ({ toCommitJson: () => map }) as unknown as CheckItemInterface));
}

/** The element of the expected document where the given one first differs from it. */
function differingElement(expected: string, given: string): string {
  let i = 0;
  while (i < expected.length && expected[i] === given[i]) i++;
  const open = [...expected.slice(0, i).matchAll(/<([A-Za-z]+)>/g)].at(-1)?.[1];
  return open ?? /^<([A-Za-z]+)>/.exec(expected)?.[1] ?? "";
}

/** Why the given document is not the one built from what was saved, or undefined when it is. */
export function documentRefusal(expected: string | undefined, given: string): string | undefined {
  if (expected === undefined) return "签名原文缺少开具时间";
  if (expected === given) return undefined;
  return `签名原文与保存的内容不一致(${differingElement(expected, given)})`;
}

/** The algorithm a request names must be the one the CA signs with. */
export function algorithmRefusal(algo: string): string | undefined {
  return algo === CA_ALGORITHM
    ? undefined
    : `签名算法不支持: ${algo === "" ? "未指定" : algo},应为${CA_ALGORITHM}`;
}

/** What a signing answer carries of a signature, the first one for a replay. */
export function signatureAnswer(s: {
  algo: string;
  certificate: string;
  signature: string;
  signedAt: string;
}): Record<string, unknown> {
  return { algo: s.algo, certificate: s.certificate, signature: s.signature, signedAt: s.signedAt };
}
