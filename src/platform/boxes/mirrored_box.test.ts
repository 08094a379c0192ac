/*
 * Exercises the write queue of `MirroredBox` by recording the order in which device calls reach a
 * stub backend. The stub holds its writes at one shared gate, so a test can queue changes while an
 * earlier write is still running, then release them. The recorded calls show which removals were
 * merged, while the box's own keys and entries show the mirror, which changes without waiting for
 * the device.
 */
import { describe, expect, it } from 'vitest';
import type { BoxBackend } from './box_backend';
import type { JsonValue } from './json_value';
import { MirroredBox } from './mirrored_box';

/** Records each device write; every write waits until the test lets the first one go. */
function gatedBackend() {
  const writes: string[] = [];
  // The promise executor runs synchronously, so `open` is assigned before this function returns.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const step = async (text: string) => {
    writes.push(text);
    await gate;
  };
  const backend: BoxBackend = {
    load: () => Promise.resolve([]),
    put: (_box, entries) => step(`put ${entries.map(([key]) => key).join(',')}`),
    delete: (_box, key) => step(`delete ${key}`),
    deleteMany: (_box, keys) => step(`deleteMany ${keys.join(',')}`),
    clear: () => step('clear'),
    close: () => Promise.resolve(),
  };
  return { backend, writes, release: () => open() };
}

describe('MirroredBox removals', () => {
  it('removals queued behind a running write go to the device together', async () => {
    const { backend, writes, release } = gatedBackend();
    const box = new MirroredBox(
      'q',
      [
        ['a', 1],
        ['b', 1],
        ['c', 1],
      ] as [string, JsonValue][],
      backend,
    );
    const first = box.deleteAll(['a']);
    // Gives the first write a turn to start. Without it all three removals would join into
    // `deleteMany a,b,c`.
    await Promise.resolve();
    const later = [box.deleteAll(['b']), box.deleteAll(['c'])];
    // The mirror is already empty although only the first write has begun.
    expect(box.keys()).toEqual([]);
    release();
    await Promise.all([first, ...later]);
    expect(writes).toEqual(['deleteMany a', 'deleteMany b,c']);
  });

  it('a write queued between two removals keeps them apart, so the device ends as the mirror', async () => {
    const { backend, writes, release } = gatedBackend();
    const box = new MirroredBox('q', [['a', 1]] as [string, JsonValue][], backend);
    // Each `put` ends the waiting removal, so the removal of `x` cannot join that of `a`.
    const done = [box.put('x', 1), box.deleteAll(['a']), box.put('a', 2), box.deleteAll(['x'])];
    release();
    await Promise.all(done);
    expect(writes).toEqual(['put x', 'deleteMany a', 'put a', 'deleteMany x']);
    expect(box.entries()).toEqual([['a', 2]]);
  });
});
