// A hidden file input: the gallery accepts any image, the camera asks phones to open the rear camera
// (desktop browsers show the file chooser). The file is decoded, scaled on a canvas and re-encoded as JPEG.
import {
  clampedArea,
  pickedImageFromBytes,
  scaledSize,
  type CropArea,
  type ImagePicker,
  type ImagePickOptions,
  type ImageSource,
  type PickedImage,
} from './image_picker';
import { chooseFile } from '../file_picker/file_picker_browser';

/**
 * Both methods end the same way: pixels pass through a canvas of the result's size, come out as a
 * JPEG blob and are wrapped with that width and height. `pick` starts from a file the person chose
 * and gives null when there was none; `crop` starts from a picture already held and keeps its
 * name. Nothing is remembered between calls.
 */
export class BrowserImagePicker implements ImagePicker {
  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    const file = await chooseFile('image/*', source === 'camera' ? 'environment' : undefined);
    if (file === null) return null;
    return encodeJpeg(file, options);
  }

  async crop(image: PickedImage, area: CropArea, quality: number): Promise<PickedImage> {
    // A decoding failure here reaches the caller as the browser's own rejection; encodeJpeg
    // replaces its one with a message.
    const bitmap = await createImageBitmap(new Blob([image.bytes.slice()], { type: 'image/jpeg' }));
    try {
      // Clamped against the decoded pixels, not the width and height recorded in `image`. The cut
      // is copied without scaling: a kept area of 300 by 200 at (100, 50) lands at (0, 0) on a 300
      // by 200 canvas.
      const kept = clampedArea(area, bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = kept.width;
      canvas.height = kept.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('This browser cannot draw images');
      context.drawImage(bitmap, kept.x, kept.y, kept.width, kept.height, 0, 0, kept.width, kept.height);
      return pickedImageFromBytes(await jpegBytes(canvas, quality), kept.width, kept.height, image.name);
    } finally {
      bitmap.close();
    }
  }
}

async function jpegBytes(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  // toBlob answers through a callback, with null when it cannot encode, for example a canvas
  // without pixels.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (blob === null) throw new Error('The image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

async function encodeJpeg(file: File, options: ImagePickOptions): Promise<PickedImage> {
  // Declared outside so that the first try covers decoding alone: drawing or encoding errors below
  // keep their own messages, and `finally` has a bitmap to close.
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('The chosen file is not a readable image');
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('This browser cannot draw images');
    // JPEG has no transparency: a white ground instead of black under transparent PNG areas.
    context.fillStyle = '#ffffff';
    // Has to come before drawImage, or the fill would cover the picture.
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality),
    );
    if (blob === null) throw new Error('The image could not be encoded');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return pickedImageFromBytes(bytes, size.width, size.height, file.name);
  } finally {
    bitmap.close();
  }
}
