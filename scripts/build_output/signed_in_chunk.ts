// Build step: what a stored session's start always fetches together, as one chunk. The signed-in screens
// share their modules with the sign-in screens and every mode in different combinations, so left to itself
// the bundler cuts them into dozens of small chunks, and each request's headers weigh on the selector about
// as much as a small chunk's body. The modules the start's parts reach by static imports go into one chunk
// (the entry's own stay in the entry, by a group of higher priority); later chunks import from it. The walk
// only decides which chunk holds a module, never whether it runs: a module it misses is a chunk of its own
// (one more request), one it takes in needlessly is weight on the selector; the build check weighs both.
import path from 'node:path';

/** What the bundler knows of a module when it plans chunks. */
export interface ModuleFacts {
  importedIds: readonly string[];
  /** The module's code after the transforms (plain ES module syntax). */
  code: string | null;
  exports: readonly string[];
}
export type ModuleGraph = (id: string) => ModuleFacts | null;

/** Names a module takes from another; ALL where it takes the whole module (or its import was not read). */
const ALL = '*';
type Wanted = ReadonlySet<string>;
const everything: Wanted = new Set([ALL]);

const FROM = /\b(import|export)\s*(type\s+)?([\w$\s,{}*]*?)\s*from\s*['"]([^'"]+)['"]/g;
const BARE_IMPORT = /\bimport\s*['"]([^'"]+)['"]/g;

/** The id among `candidates` that `specifier`, written in `importer`, names. */
function resolved(importer: string, specifier: string, candidates: readonly string[]): string | undefined {
  if (specifier.startsWith('.')) {
    const base = path.posix.join(path.posix.dirname(importer), specifier);
    return candidates.find((c) => c === base || c.startsWith(`${base}.`) || c.startsWith(`${base}/index.`));
  }
  const inPackage = candidates.filter((c) => c.includes(`/node_modules/${specifier}/`));
  return inPackage.sort((a, b) => a.length - b.length)[0];
}

/**
 * The names an import or re-export clause takes (`{ a, b as c }`, `X`), each with the name it is given;
 * null for one that takes the whole module (`* as ns`, `*`), or `ns` for a re-export `* as ns`.
 */
function clauseNames(clause: string): { from: string; as: string }[] | null {
  const text = clause.trim();
  const star = /^\*\s+as\s+([\w$]+)$/.exec(text);
  if (star) return [{ from: ALL, as: star[1] }];
  if (text === '' || text.includes('*')) return null;
  const pairs: { from: string; as: string }[] = [];
  const braces = /\{([^}]*)\}/.exec(text);
  const head = braces ? text.slice(0, braces.index).replace(/,\s*$/, '').trim() : text;
  if (head !== '') pairs.push({ from: 'default', as: head });
  for (const part of (braces?.[1] ?? '').split(',')) {
    const item = part.trim();
    if (item === '' || item.startsWith('type ')) continue;
    const [from, as = from] = item.split(/\s+as\s+/);
    pairs.push({ from, as });
  }
  return pairs;
}

/**
 * Each module a module imports, with the names it takes from it. Read as a barrel (`offered`: the names its
 * importers take), only the re-exports that give one of those names count.
 */
function takenFrom(
  graph: ModuleGraph,
  id: string,
  facts: ModuleFacts,
  offered: Wanted | null,
): Map<string, Wanted> {
  const found = new Map<string, Set<string>>();
  const add = (target: string, names: Iterable<string>) => {
    const set = found.get(target) ?? new Set<string>();
    for (const n of names) set.add(n);
    found.set(target, set);
  };
  const code = facts.code ?? '';
  for (const [, kind, typeOnly, clause, specifier] of code.matchAll(FROM)) {
    const target = resolved(id, specifier, facts.importedIds);
    if (typeOnly || target === undefined) continue;
    const pairs = clauseNames(clause);
    if (offered === null || offered.has(ALL) || kind === 'import') {
      add(target, pairs === null || pairs.some((p) => p.from === ALL) ? [ALL] : pairs.map((p) => p.from));
    } else if (pairs === null) {
      // `export *`: followed when the target gives one of the names.
      const given = graph(target)?.exports ?? [];
      if (given.some((e) => offered.has(e))) add(target, offered);
    } else {
      const given = pairs.filter((p) => offered.has(p.as)).map((p) => p.from);
      if (given.length > 0) add(target, given);
    }
  }
  for (const [, specifier] of code.matchAll(BARE_IMPORT)) {
    const target = resolved(id, specifier, facts.importedIds);
    if (target !== undefined) add(target, [ALL]);
  }
  // An import the reading above missed is followed whole, so nothing the module needs is left out.
  if (offered === null) for (const target of facts.importedIds) if (!found.has(target)) add(target, [ALL]);
  return found;
}

/**
 * The ids the modules `from` reach through static imports, themselves included. Through a barrel (a module
 * that only re-exports) the walk follows only the re-exports of the names its importers take, so what a
 * barrel offers to other screens stays out.
 */
export function staticImports(
  graph: ModuleGraph,
  from: readonly string[],
  isBarrel: (id: string) => boolean = () => false,
): Set<string> {
  const whole = new Set<string>();
  const named = new Map<string, Set<string>>();
  const pending: { id: string; names: Wanted }[] = from.map((id) => ({ id, names: everything }));
  while (pending.length > 0) {
    const { id, names } = pending.pop() as { id: string; names: Wanted };
    if (whole.has(id)) continue;
    const barrel = isBarrel(id);
    let offered: Wanted | null = null;
    if (!barrel || names.has(ALL)) {
      whole.add(id);
      if (barrel) offered = everything;
    } else {
      const known = named.get(id) ?? new Set<string>();
      const fresh = [...names].filter((n) => !known.has(n));
      if (fresh.length === 0) continue;
      fresh.forEach((n) => known.add(n));
      named.set(id, known);
      offered = new Set(fresh);
    }
    const facts = graph(id);
    if (facts === null) continue;
    for (const [target, taken] of takenFrom(graph, id, facts, offered))
      pending.push({ id: target, names: taken });
  }
  return new Set([...whole, ...named.keys()]);
}

/**
 * A chunk-naming function for the bundler: `name` for the modules the `parts` (paths from `root`) reach
 * statically, null for every other module (split as before).
 */
export function signedInChunk(
  root: string,
  parts: readonly string[],
  name: string,
  isBarrel?: (id: string) => boolean,
) {
  const ids = parts.map((part) => path.resolve(root, part));
  let members: Set<string> | null = null;
  return (id: string, ctx: { getModuleInfo: ModuleGraph }): string | null => {
    members ??= staticImports((m) => ctx.getModuleInfo(m), ids, isBarrel);
    return members.has(id) ? name : null;
  };
}
