/**
 * The message a prescription screen leaves for the open chat screen: under "pushRecipeMessage"
 * once a prescription is sent, under "reuseInquiry" when the doctor reuses an earlier inquiry.
 */
export class PostModel {
  /** Empty text for a sent prescription; the earlier inquiry's id for a reuse. */
  id?: string;
  /** 1 western, 2 Chinese for a sent prescription; the earlier inquiry's type for a reuse. */
  type: unknown;
  /** Never set by the screens. */
  one: unknown;
  /** The sent prescription's money with two decimals; for a reuse, the earlier prescription's name or empty. */
  data?: string;

  constructor(init: PostModelInit = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      one: this.one ?? null,
      data: this.data ?? null,
    };
  }
}

/** The fields a PostModel may be built with in code; the rest stay empty. */
export type PostModelInit = Partial<Pick<PostModel, "id" | "type" | "one" | "data">>;
