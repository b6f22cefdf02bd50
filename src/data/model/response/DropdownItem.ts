/**
 * One choice of the searchable dropdown: the choice's id as text and the text shown. The dropdown reads it
 * through the keys "id" and "value"; a selection is the id text.
 */
// A type (not an interface), so that the searchable dropdown, which reads items through any two keys, takes it.
export type DropdownItem = {
  readonly id: string;
  readonly value: string;
};
