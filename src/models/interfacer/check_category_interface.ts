/** Marks the records of the check category tree; it has no operations. */
export abstract class CheckCategoryInterface {}
