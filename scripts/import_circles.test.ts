/*
 * Builds a tiny source tree in a temporary folder and checks the import graph, the circles found
 * in it and the loop shown for one of them. The tree is written and its graph built while the
 * module loads, so the graph tests share one read-only result. Real files are needed because
 * module resolution looks at the disk, even though the file texts come through the reader passed
 * in. The last test skips the disk and hands over a graph made by hand.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findCircles, importGraph, loopThrough } from './import_circles';

// A tiny tree: one plain circle, one closed by a type-only import, one closed by a lazy import through a folder's
// index, and files that only lean on others or on packages.
const tree: Record<string, string> = {
  'a.ts': "import { b } from './b';\nexport const a = b;",
  'b.ts': "import type { A } from './a.ts';\nexport const b = 1; export type B = A;",
  'c.ts': "import { a } from './a';\nimport { useState } from 'react';\nexport { a, useState };",
  'd.tsx': "export const d = () => import('./e');",
  'e/index.ts': "export * from '../d';",
  'f.ts': "// import { g } from './g'\nexport const text = \"import './g'\";",
  'g.ts': "import { text } from './f';\nexport const g = text;",
  'h.ts': "import { i } from './i';\nexport const h = i;",
  'i.ts': "import { j } from './j';\nexport const i = j;",
  'j.ts': "import { h } from './h';\nexport const j = h;",
};

const dir = mkdtempSync(join(tmpdir(), 'circles-'));
// The parent folder is made first because `e/index.ts` sits one level down; `recursive` also lets
// the folder exist already.
for (const [name, text] of Object.entries(tree)) {
  mkdirSync(dirname(join(dir, name)), { recursive: true });
  writeFileSync(join(dir, name), text);
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The paths are absolute because `importGraph` keeps a target only when its resolved path is among
 * the files it was given.
 */
const graph = importGraph(
  Object.keys(tree).map((name) => join(dir, name)),
  (file) => readFileSync(file, 'utf8'),
);
const names = (files: string[]) => files.map((file) => relative(dir, file));

describe('import circles', () => {
  it('finds each circle once, with its files, and nothing that only leans one way', () => {
    // The order is fixed: files are sorted within a circle, then circles by their first file.
    // `c.ts` imports `a.ts` but nothing imports it back, so it stays out.
    expect(findCircles(graph).map(names)).toEqual([
      ['a.ts', 'b.ts'],
      ['d.tsx', 'e/index.ts'],
      ['h.ts', 'i.ts', 'j.ts'],
    ]);
  });

  it.each([
    ['a plain import', 'c.ts', ['a.ts']],
    ['a type-only import with its extension', 'b.ts', ['a.ts']],
    ['a lazy import of a folder', 'd.tsx', ['e/index.ts']],
    ['an import in a comment or a string: none', 'f.ts', []],
  ])('reads %s', (_case, file, imports) => {
    expect(names(graph.get(join(dir, file)) ?? [])).toEqual(imports);
  });

  it('shows one loop that closes the circle', () => {
    const circle = findCircles(graph).find((files) => files.length === 3)!;
    // The search goes h, i, j and meets h again; walking back from j puts i before it, and the
    // start is added at the end.
    expect(names(loopThrough(circle, graph))).toEqual(['h.ts', 'i.ts', 'j.ts', 'h.ts']);
  });

  it('finds none in a tree without them', () => {
    // Each of these nodes forms a part of one, and parts of one are dropped.
    const chain = new Map([
      ['x', ['y']],
      ['y', ['z']],
      ['z', []],
    ]);
    expect(findCircles(chain)).toEqual([]);
  });
});
