// How a table reads on tickets, cards and alerts: "Table 4" for a bare number, a name as it stands.

/**
 * `name` trimmed, with "Table " before it unless it already starts with the word (any case), so a
 * table named "Table 2" reads "Table 2", not "Table Table 2". "" for a blank name.
 */
export function tableLabel(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  return /^table\b/i.test(trimmed) ? trimmed : `Table ${trimmed}`;
}
