// The signing document of a check application and the body of the request that has the hospital's
// server sign and store it with the doctor's auto-sign token. The phone never signs itself.

import { AppSession } from "../configs/app_session.ts";
import { appUi } from "../frame/app_ui.ts";
import { gbkEncodeExact } from "../exts/gbk.ts";
import { signRefusal, type SignField } from "../exts/sign_text.ts";
import { bytesToBase64 } from "../http/rsa.ts";
import { doubleToString } from "../models/double_text.ts";
import type { CheckItemInterface } from "../models/interfacer/check_item_interface.ts";

export const CHECK_FORM_SIGN_PATH = "/cloudApi/check/checkFormSignature/checkFormSignAndSave";

const FORM_TITLE = "检验检查申请单";

/**
 * Commit keys whose numbers are reals. A browser cannot tell 30 from 30.0, and the signed text of a
 * price must read "30.0" while a count stays "1".
 */
const REAL_KEYS: ReadonlySet<string> = new Set(["price", "itemPrice", "discountPrice"]);

// Control characters an XML 1.0 writer cannot put raw into text.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0001-\u0008\u000B\u000C\u000E-\u001F\u007F-\u0084\u0086-\u009F]/g;

function escapeText(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll("]]>", "]]&gt;")
    .replace(CONTROL, (c) => `&#x${c.charCodeAt(0).toString(16).toUpperCase()};`);
}

function valueText(key: string, value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number") return REAL_KEYS.has(key) ? doubleToString(value) : String(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  // Commit maps hold plain values; anything else is written as its JSON.
  return JSON.stringify(value) ?? "";
}

/** The signing document: one `check` element per item, its children in the commit map's key order. */
export function recipe2Xml(items: readonly CheckItemInterface[]): string {
  const checks = items.map((item) => {
    const children = Object.entries(item.toCommitJson()).map(
      ([key, value]) => `<${key}>${escapeText(valueText(key, value))}</${key}>`,
    );
    return `<check>${children.join("")}</check>`;
  });
  // Item names copied from other systems carry a literal backslash-n; the server's check drops it too.
  return `<root>${checks.join("")}</root>`.replaceAll("\\n", "");
}

/** The document's GBK bytes in Base64; a document GBK cannot carry exactly throws and is never signed. */
export function checkSignData(document: string): string {
  return bytesToBase64(gbkEncodeExact(document));
}

/** Names the doctor knows the items' texts by; other keys are named as they are. */
const FIELD_LABELS: Readonly<Record<string, string>> = {
  checkName: "名称",
  checkCode: "编码",
  execDepartName: "执行科室",
  specimenName: "标本",
  checkMethod: "检查方法",
  checkItemPosition: "检查部位",
  checkItemUnit: "检查部位",
};

function* checkSignFields(items: readonly CheckItemInterface[]): Generator<SignField> {
  for (const [i, item] of items.entries()) {
    for (const [key, value] of Object.entries(item.toCommitJson()))
      yield { label: `第${i + 1}个项目的${FIELD_LABELS[key] ?? key}`, text: valueText(key, value) };
  }
}

/**
 * Why the application's signing document cannot be signed as shown (a message naming the field), or
 * undefined when it can. The forms ask before the application is sent.
 */
export function checkFormSignRefusal(items: readonly CheckItemInterface[]): string | undefined {
  return signRefusal(checkSignFields(items));
}

/**
 * Whether the application can be signed as shown; when it cannot, the doctor is told which field holds
 * what, and the caller sends nothing.
 */
export function signableCheckForm(items: readonly CheckItemInterface[]): boolean {
  const refused = checkFormSignRefusal(items);
  if (refused !== undefined) appUi().showToast(refused);
  return refused === undefined;
}

export interface CheckFormSignOptions {
  /** The saved application's number. */
  checkFormId: string;
  /** The hospital's name in the doctor's profile; absent counts as empty. */
  hosName: string | undefined;
  /** The CA user that signs: the default form always signs as the co-signature user. */
  userId: string;
  /** The Olm and Brenn forms send an empty "authKey"; the default form sends none. */
  withAuthKey: boolean;
}

/** The sign-and-save body, keys in the server's order. */
export function checkFormSignParams(
  items: readonly CheckItemInterface[],
  opts: CheckFormSignOptions,
): Record<string, unknown> {
  const document = recipe2Xml(items);
  const params: Record<string, unknown> = {
    checkFormId: opts.checkFormId,
    checkFormType: 1,
    hospitalId: AppSession.hosId,
    docSignatureXml: document,
  };
  if (opts.withAuthKey) params.authKey = "";
  params.autoSign = {
    userId: opts.userId,
    title: FORM_TITLE,
    dataType: "DATA",
    algo: "SM3withSM2",
    description: `${opts.hosName ?? ""}${FORM_TITLE}`,
    expiryDate: 1440,
    data: checkSignData(document),
    signToken: AppSession.autoSignToken,
  };
  return params;
}
