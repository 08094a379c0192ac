/*
 * Checks the Base64 text handed to callers: the `FileReader` path against known encodings, and the
 * scripted picker by decoding its output back with `atob`.
 */
import { describe, expect, it } from 'vitest';
import { readBase64 } from './file_picker_browser';
import { FakeFilePicker } from './file_picker_fake';

describe('file picker', () => {
  // Lengths of zero to three bytes cover the empty blob, both padding lengths and a full group
  // without padding.
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
  ])('reads %j as standard Base64 %j through FileReader', async (text, expected) => {
    expect(await readBase64(new Blob([text]))).toBe(expected);
  });

  it('reads bytes above 0x7F unchanged', async () => {
    // These bytes are not valid UTF-8, so reading them as text would alter them.
    const bytes = new Uint8Array([0, 0xff, 0x80, 0x7f]);
    expect(await readBase64(new Blob([bytes]))).toBe('AP+Afw==');
  });

  it('hands its fixtures in order, then nothing', async () => {
    const picker = new FakeFilePicker();
    picker.willAnswer({ name: 'list.csv', content: 'Name\nTea\n' });
    const file = await picker.pick({ accept: '.csv' });
    expect(file?.name).toBe('list.csv');
    expect(atob(await file!.readBase64())).toBe('Name\nTea\n');
    expect(await picker.pick({ accept: '.csv' })).toBeNull();
    expect(picker.calls).toEqual([{ accept: '.csv' }, { accept: '.csv' }]);
  });
});
