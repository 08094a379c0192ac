/*
 * Covers how a note is split into parts and how counted parts become suggestions, running the
 * functions in their order of use: split, count, rank.
 */
import { describe, expect, it } from 'vitest';
import { addNoteParts, noteParts, readNoteCounts, topNoteParts } from './note_usage';

describe('note parts', () => {
  it.each([
    ['no onions, extra hot , , no onions', ['no onions', 'extra hot', 'no onions']],
    ['  ,\t, ', []],
    ['', []],
    ['one', ['one']],
  ])('"%s" splits into %j', (note, parts) => {
    expect(noteParts(note)).toEqual(parts);
  });
});

describe('suggestions', () => {
  const ranked = (...notes: string[]) => {
    const counts = new Map<string, number>();
    for (const note of notes) addNoteParts(counts, noteParts(note));
    return topNoteParts(counts);
  };

  it('rank by count, ties in the order first counted, five at most', () => {
    // After the three notes a and c stand at 2 and the rest at 1. a was counted before c, so it
    // leads; b, d and e fill the five places, and f and g drop out.
    expect(ranked('b, a, c', 'c, d, e, f, g', 'a')).toEqual(['a', 'c', 'b', 'd', 'e']);
  });

  it('keep note texts as plain keys, whatever they spell', () => {
    // Built from entries because "__proto__" in an object literal would address the prototype
    // instead of making a key.
    const stored = Object.fromEntries([
      ['__proto__', 2],
      ['constructor', 1],
    ]);
    const counts = readNoteCounts('item_note_suggestions', 'p1', stored);
    addNoteParts(counts, noteParts('constructor, toString'));
    expect(Object.fromEntries(counts)).toEqual(
      Object.fromEntries([
        ['__proto__', 2],
        ['constructor', 2],
        ['toString', 1],
      ]),
    );
    expect(topNoteParts(counts)).toEqual(['__proto__', 'constructor', 'toString']);
  });
});
