/**
 * What the forms accept of a person's typing, checked by the client before it sends and by the sandbox's
 * hospital server when it receives: one rule in one place, so the two never disagree. Each check answers
 * the message that names the field, or undefined when the value is fine.
 */

/** The longest text of one inquiry record field (chief complaint, histories). */
export const RECORD_TEXT_MAX = 500;

/** The record fields the inquiry screen edits as free text, by their keys, with their labels. */
export const RECORD_TEXT_FIELDS = {
  mainSuit: "主诉",
  xbs: "现病史",
  jws: "既往史",
  allergyHistory: "药物过敏史",
} as const;

export function recordTextProblem(label: string, text: string): string | undefined {
  return text.length > RECORD_TEXT_MAX ? `${label}最多${RECORD_TEXT_MAX}字` : undefined;
}

export const PATIENT_NAME_MAX = 20;
export const PATIENT_AGE_MAX = 150;

// A name is letters of any script with the separators names use ("·" of minority names, a space, a dot
// or a hyphen of foreign ones): no digits, no markup, no punctuation.
const NAME = /^[\p{L}\p{M}][\p{L}\p{M}·. -]*$/u;

export function patientNameProblem(name: string): string | undefined {
  const n = name.trim();
  if (n === "") return "请输入患者姓名";
  if (!NAME.test(n)) return "患者姓名只能是文字,不能含数字或符号";
  if (n.length > PATIENT_NAME_MAX) return `患者姓名最多${PATIENT_NAME_MAX}个字`;
  return undefined;
}

/** Whole years, as typed on the numeric keyboard. */
export function patientAgeProblem(age: string): string | undefined {
  const a = age.trim();
  if (a === "") return "请输入患者年龄";
  if (!/^\d{1,3}$/.test(a) || Number(a) > PATIENT_AGE_MAX)
    return `患者年龄须为0到${PATIENT_AGE_MAX}之间的整数`;
  return undefined;
}

/** A mainland mobile number: the order's notice goes to it by SMS. */
export function patientPhoneProblem(phone: string): string | undefined {
  const p = phone.trim();
  if (p === "") return "请输入患者手机号码";
  if (!/^1\d{10}$/.test(p)) return "患者手机号码须为11位手机号";
  return undefined;
}
