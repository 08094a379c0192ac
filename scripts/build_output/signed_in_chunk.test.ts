/*
 * Checks the walk that picks the modules of a chunk, on small module graphs written as source text
 * instead of a real build. The fixture builder turns that text into the lookup function the walk
 * reads, and one shared graph with two barrels serves several tests. Some tests call the walk
 * directly; the last reaches it through the naming function made for the bundler.
 */
import { describe, expect, it } from 'vitest';
import { signedInChunk, staticImports, type ModuleFacts } from './signed_in_chunk';

/** A module graph as the bundler gives it: ids, their imports as resolved, their code and exports. */
function graphOf(modules: Record<string, { code: string; exports?: string[] }>) {
  const ids = Object.keys(modules);
  const facts = new Map<string, ModuleFacts>();
  for (const [id, { code, exports = [] }] of Object.entries(modules)) {
    // Only single-quoted specifiers are found, so fixture code has to use single quotes.
    const specifiers = [...code.matchAll(/from\s*'([^']+)'|import\s*'([^']+)'/g)].map((m) => m[1] ?? m[2]);
    const importedIds = specifiers.map((s) => {
      // './kit/index.ts' in /src/part.ts becomes /src/kit/index.ts, while 'lib' becomes the prefix
      // /node_modules/lib/. The first id with that prefix wins, so a package's index must be
      // listed before its other files.
      const base = s.startsWith('.') ? new URL(s, `file://${id}`).pathname : `/node_modules/${s}/`;
      const found = ids.find((c) => c === base || c.startsWith(`${base}.`) || c.startsWith(base));
      // A mistyped fixture import fails here; otherwise the edge would vanish and the walk would
      // seem to skip a module.
      if (found === undefined) throw new Error(`fixture: ${s} from ${id}`);
      return found;
    });
    facts.set(id, { code, exports, importedIds });
  }
  return (id: string) => facts.get(id) ?? null;
}

const isBarrel = (id: string) => /\/index\.(ts|mjs)$/.test(id);

const GRAPH = graphOf({
  '/src/part.ts': {
    code: [
      "import { a, b as bee } from './kit/index.ts';",
      "import Thing, { c } from 'lib';",
      "import './side.ts';",
      "export { screen } from './screen.ts';",
    ].join('\n'),
  },
  '/src/kit/index.ts': {
    code: [
      "export * from './a.ts';",
      "export { default as b, unused } from './b.ts';",
      "export * from './never.ts';",
      "export * as ns from './ns.ts';",
    ].join('\n'),
  },
  '/src/kit/a.ts': { code: "import { deep } from './deep.ts';", exports: ['a'] },
  '/src/kit/deep.ts': { code: '', exports: ['deep'] },
  '/src/kit/b.ts': { code: '', exports: ['default', 'unused'] },
  '/src/kit/never.ts': { code: '', exports: ['never'] },
  '/src/kit/ns.ts': { code: '', exports: ['x'] },
  '/src/side.ts': { code: '' },
  '/src/screen.ts': { code: "import { ns } from './kit/index.ts';", exports: ['screen'] },
  '/node_modules/lib/index.mjs': {
    code: "export { default } from './thing.mjs';\nexport { c } from './c.mjs';\nexport { big } from './big.mjs';",
  },
  '/node_modules/lib/thing.mjs': { code: '', exports: ['default'] },
  '/node_modules/lib/c.mjs': { code: '', exports: ['c'] },
  '/node_modules/lib/big.mjs': { code: '', exports: ['big'] },
});

describe('staticImports', () => {
  it('follows through a barrel only the re-exports of the names its importers take', () => {
    // The kit barrel is walked once for a and b and once for ns, since only names not yet followed
    // count as fresh. Neither never.ts nor big.mjs gives a name anyone takes, so both stay out.
    const reached = staticImports(GRAPH, ['/src/part.ts'], isBarrel);
    expect([...reached].sort()).toEqual(
      [
        '/node_modules/lib/c.mjs',
        '/node_modules/lib/index.mjs',
        '/node_modules/lib/thing.mjs',
        '/src/kit/a.ts',
        '/src/kit/b.ts',
        '/src/kit/deep.ts',
        '/src/kit/index.ts',
        // Taken later, by another importer of the same barrel, as a namespace.
        '/src/kit/ns.ts',
        '/src/part.ts',
        '/src/screen.ts',
        '/src/side.ts',
      ].sort(),
    );
  });

  it('follows every import where barrels are not told apart, as the bundler would load them', () => {
    // Without isBarrel no module counts as a barrel, so each one reached is followed whole.
    const reached = staticImports(GRAPH, ['/src/part.ts']);
    expect(reached).toContain('/src/kit/never.ts');
    expect(reached).toContain('/node_modules/lib/big.mjs');
  });

  it('takes a barrel whole when its importer takes it whole, and an import it cannot read as well', () => {
    const graph = graphOf({
      '/src/p.ts': { code: "import * as kit from './kit/index.ts';" },
      '/src/kit/index.ts': { code: "export * from './one.ts';\nexport { two } from './two.ts';" },
      '/src/kit/one.ts': { code: '', exports: ['one'] },
      '/src/kit/two.ts': { code: '', exports: ['two'] },
    });
    // The four are the importer, the barrel and both its targets: `* as kit` asks for all names,
    // so no re-export is filtered.
    expect(staticImports(graph, ['/src/p.ts'], isBarrel).size).toBe(4);
    // With code null there are no clauses to read, and only importedIds leads to r.ts.
    const unread = (id: string) =>
      id === '/src/q.ts'
        ? { code: null, importedIds: ['/src/r.ts'], exports: [] }
        : { code: '', importedIds: [], exports: [] };
    expect([...staticImports(unread, ['/src/q.ts'], isBarrel)]).toEqual(['/src/q.ts', '/src/r.ts']);
  });
});

describe('signedInChunk', () => {
  it('names the modules the parts reach and no others, reading the graph once', () => {
    let reads = 0;
    const name = signedInChunk('/', ['src/screen.ts'], 'signed_in', isBarrel);
    // The comma expression counts the lookup, then returns the facts.
    const ctx = { getModuleInfo: (id: string) => (reads++, GRAPH(id)) };
    expect(name('/src/kit/ns.ts', ctx)).toBe('signed_in');
    const afterFirst = reads;
    // screen.ts takes only ns from the barrel, so a.ts is not reached; part.ts imports screen.ts,
    // and the walk never goes from a module to its importers.
    expect(name('/src/kit/a.ts', ctx)).toBeNull();
    expect(name('/src/part.ts', ctx)).toBeNull();
    // The member set is built on the first call and kept, so later calls, even for modules outside
    // it, look nothing up.
    expect(reads).toBe(afterFirst);
  });
});
