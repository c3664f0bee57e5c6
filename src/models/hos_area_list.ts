/** A campus of a hospital; the campus table is built in code, never read from an answer. */
export class HosAreaList {
  constructor(
    readonly hospitalAreaId: string,
    /** As shown. */
    readonly name: string,
  ) {}
}
