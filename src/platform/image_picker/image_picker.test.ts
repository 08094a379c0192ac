/*
 * Covers the pure size and crop arithmetic, the Base64 encoding of picked bytes, and the scripted
 * picker that other tests can use in place of a real one.
 */
import { describe, expect, it } from 'vitest';
import { JPEG_DATA_URL_PREFIX, clampedArea, pickedImageFromBytes, scaledSize } from './image_picker';
import { FakeImagePicker, aPickedImage } from './image_picker_fake';

describe('scaledSize', () => {
  // In the first row the scale is 900 / 1600 = 0.5625, so 1200 becomes 675. In the third the width
  // already fits, and 1024 / 2000 = 0.512 gives 512 × 1024. The sliver's height of 0.01 rounds to
  // 0 and is raised to 1.
  it.each([
    ['wider than the limit', 1600, 1200, { maxWidth: 900 }, { width: 900, height: 675 }],
    ['narrower keeps its size', 640, 480, { maxWidth: 900 }, { width: 640, height: 480 }],
    ['height bound wins', 1000, 2000, { maxWidth: 1024, maxHeight: 1024 }, { width: 512, height: 1024 }],
    ['a sliver stays visible', 10000, 1, { maxWidth: 100 }, { width: 100, height: 1 }],
  ])('%s', (_label, width, height, options, expected) => {
    expect(scaledSize(width, height, options)).toEqual(expected);
  });
});

describe('clampedArea', () => {
  // The picture is 400 × 300, so an area starting at x 350 has 50 pixels left. A negative start
  // moves to 0 while the width stays 30; it is not shortened by the part outside.
  it.each([
    [
      'inside stays, rounded',
      { x: 10.4, y: 20.6, width: 100.2, height: 50 },
      { x: 10, y: 21, width: 100, height: 50 },
    ],
    [
      'past the right and bottom edges is cut',
      { x: 350, y: 250, width: 100, height: 100 },
      { x: 350, y: 250, width: 50, height: 50 },
    ],
    [
      'before the left edge starts at 0',
      { x: -20, y: -5, width: 30, height: 10 },
      { x: 0, y: 0, width: 30, height: 10 },
    ],
    [
      'an empty area keeps one pixel',
      { x: 399, y: 299, width: 0, height: 0 },
      { x: 399, y: 299, width: 1, height: 1 },
    ],
  ])('%s', (_label, area, expected) => {
    expect(clampedArea(area, 400, 300)).toEqual(expected);
  });
});

describe('pickedImageFromBytes', () => {
  it('gives the data URL of exactly the bytes', () => {
    // 70,000 bytes need three chunks of at most 32,768. A period of 251 does not divide the chunk
    // size, so a repeated or swapped chunk would show up in the comparison.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    const image = pickedImageFromBytes(bytes, 2, 1, 'x.jpg');
    expect(image.dataUrl.startsWith(JPEG_DATA_URL_PREFIX)).toBe(true);
    const back = Uint8Array.from(atob(image.base64), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
  });
});

describe('FakeImagePicker', () => {
  it('answers in order, then nothing', async () => {
    const picker = new FakeImagePicker();
    const photo = aPickedImage();
    picker.willAnswer(photo);
    // A queued error becomes a rejection and uses up its turn, so the third pick finds nothing
    // left. The rejected call is still expected in `calls`.
    picker.willAnswer(new Error('broken'));
    const options = { maxWidth: 900, quality: 0.82 };
    await expect(picker.pick('camera', options)).resolves.toBe(photo);
    await expect(picker.pick('gallery', options)).rejects.toThrow('broken');
    await expect(picker.pick('gallery', options)).resolves.toBeNull();
    expect(picker.calls.map((c) => c.source)).toEqual(['camera', 'gallery', 'gallery']);
  });
});
