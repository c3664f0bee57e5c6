/** One element of a sort request: the groups' and the replies' new order is a list of these. */
export class CommitGroupSortModel {
  constructor(readonly id: string) {}

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }
}
