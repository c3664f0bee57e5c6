import type { TitleParent } from "./interfacer/title_parent.ts";

/** A gender option of the profile screen; built here, never read from an answer. */
export class GenderModel implements TitleParent {
  constructor(
    /** As shown, and stored in the profile once chosen. */
    readonly name: string,
    /** The code sent to the server. */
    readonly value: number,
  ) {}

  getTitle(): string {
    return this.name;
  }
}

/** The two options, "男" first; a new list on every call. */
export function genderList(): GenderModel[] {
  return [new GenderModel("男", 1), new GenderModel("女", 2)];
}
