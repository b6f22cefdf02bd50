/** How the company's people are named and searched, the same in every list. */

/** "Sara Haddad": the first and last name, without blanks at either end. */
export function fullName(person: { first_name: string; last_name: string }): string {
  return `${person.first_name} ${person.last_name}`.trim();
}

/** Whether the name holds the search text (letters of any case; blanks around the text do not count). */
export function nameMatches(name: string, search: string | undefined): boolean {
  const wanted = search?.trim().toLocaleLowerCase() ?? '';
  return wanted === '' || name.toLocaleLowerCase().includes(wanted);
}
