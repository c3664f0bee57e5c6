/** An entry of the generic list picker: the picker shows its title, one row per entry. */
export interface TitleParent {
  getTitle(): string;
}
