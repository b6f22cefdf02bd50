/**
 * One choice of the searchable dropdown: the choice's id as text and the text shown. The dropdown reads it
 * through the keys "id" and "value"; a selection is the id text.
 */
// A type rather than an interface, so that the dropdown takes it as one of its maps of texts.
export type DropdownItem = {
  readonly id: string;
  readonly value: string;
};
