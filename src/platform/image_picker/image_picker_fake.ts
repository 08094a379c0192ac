// Scripted picks for tests: each call takes the next scripted answer (null when none is left) and is recorded.
import type { CropArea, ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './image_picker';
import { clampedArea, pickedImageFromBytes } from './image_picker';

export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: ImagePickOptions }[] = [];
  private readonly answers: (PickedImage | null | Error)[] = [];

  /** Queues the next answer: a picture, null (nothing picked) or an error to reject with. */
  willAnswer(answer: PickedImage | null | Error): void {
    this.answers.push(answer);
  }

  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    this.calls.push({ source, options });
    const answer = this.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  readonly crops: { area: CropArea; quality: number }[] = [];

  /** Keeps the bytes and takes the clamped area's size, so callers can see what was cut. */
  crop(image: PickedImage, area: CropArea, quality: number): Promise<PickedImage> {
    const kept = clampedArea(area, image.width, image.height);
    this.crops.push({ area: kept, quality });
    return Promise.resolve(pickedImageFromBytes(image.bytes, kept.width, kept.height, image.name));
  }
}

/** A small stand-in picture: the bytes are not a real JPEG, which tests of the callers never decode. */
export function aPickedImage(width = 900, height = 675, name = 'photo.jpg'): PickedImage {
  return pickedImageFromBytes(
    new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]),
    width,
    height,
    name,
  );
}
