/*
 * Turns a profile's review state into the text, icon and colour of a banner. The caller supplies
 * the function that picks the state field, so one table serves different documents of a profile.
 */
import type { UserDoctor } from "../../../../models/user_doctor.ts";

export type BannerIcon = "report" | "checked";
export type BannerColour = "red" | "grey" | "blue";

export interface ReviewBanner {
  text: string;
  icon: BannerIcon;
  colour: BannerColour;
}

const NOT_SUBMITTED: ReviewBanner = {
  text: "为了给您提供更好的服务，请上传你的资料进行审核！",
  icon: "report",
  colour: "red",
};

const BY_STATE: Readonly<Record<string, ReviewBanner>> = {
  "0": NOT_SUBMITTED,
  "1": { text: "您的资料已提交审核中，我们会在3个工作日内为您审核！", icon: "report", colour: "grey" },
  "2": { text: "您的资料已审核通过，如需修改请重新上传后提交！", icon: "checked", colour: "blue" },
  "3": { text: "很遗憾，您提交的资料未审核通过，请修改后重新提交！", icon: "report", colour: "red" },
};

/** A document's review state as its screen's banner shows it; an unknown state reads as not submitted. */
export function reviewBanner(profile: UserDoctor | undefined, state: (p: UserDoctor) => string | undefined) {
  // Without a profile the text is empty, so the user is not told to upload before the state is
  // known.
  if (profile === undefined) return { text: "", icon: "report", colour: "red" } satisfies ReviewBanner;
  const s = state(profile);
  // hasOwn stops a state such as "toString" from matching an inherited member.
  return (s !== undefined && Object.hasOwn(BY_STATE, s) ? BY_STATE[s] : NOT_SUBMITTED) satisfies ReviewBanner;
}
