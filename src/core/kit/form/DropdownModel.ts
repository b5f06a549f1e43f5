/** An item that the generic drop-down can offer: `title` is the text of its entry. */
export interface DropdownModel {
  readonly title: string;
}
