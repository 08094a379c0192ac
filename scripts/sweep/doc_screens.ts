// The screens docs/screens.md lists: the sweep visits each row and reports a row it has no way to.

/** The rows of docs/screens.md: section heading (without its bracket) and the screen column. */
export function docScreens(markdown: string): { section: string; name: string }[] {
  const rows: { section: string; name: string }[] = [];
  let section = '';
  for (const line of markdown.split('\n')) {
    const heading = /^## (.+?)(\s*\(.*\))?\s*$/.exec(line);
    if (heading) section = heading[1];
    const cell = /^\|\s*([^|]+?)\s*\|/.exec(line);
    if (!cell || !section || cell[1] === 'screen' || /^-+$/.test(cell[1])) continue;
    rows.push({ section, name: cell[1] });
  }
  return rows;
}
