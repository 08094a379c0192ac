// Picking one photo from the gallery or the camera, scaled and re-encoded as JPEG so the bytes are what the
// "data:image/jpeg;base64," prefix says. Each caller passes its own size and quality.
export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  /** Widest picture handed back, in pixels; a narrower one keeps its width. Height follows the ratio. */
  readonly maxWidth: number;
  /** Tallest picture, in pixels, when the caller bounds the height too. */
  readonly maxHeight?: number;
  /** JPEG quality between 0 and 1. */
  readonly quality: number;
}

export interface PickedImage {
  /** "data:image/jpeg;base64,…" */
  readonly dataUrl: string;
  /** The Base64 text of the JPEG bytes alone. */
  readonly base64: string;
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** The picked file's own name, for display. */
  readonly name: string;
}

/** A rectangle of a picture, in its pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImagePicker {
  /** The picture, or null when the user picked nothing. Rejects when the file is no readable image. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
  /** The part of a picked picture inside `area`, re-encoded as JPEG of this quality (0 to 1). */
  crop(image: PickedImage, area: CropArea, quality: number): Promise<PickedImage>;
}

/** The area kept inside the picture and at least one pixel in each direction, in whole pixels. */
export function clampedArea(area: CropArea, width: number, height: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The size a picture of `width` × `height` is scaled to: never larger, ratio kept, at least 1 px. */
export function scaledSize(
  width: number,
  height: number,
  options: Pick<ImagePickOptions, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  let scale = 1;
  if (width > options.maxWidth) scale = options.maxWidth / width;
  if (options.maxHeight !== undefined && height * scale > options.maxHeight)
    scale = options.maxHeight / height;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export function pickedImageFromBytes(
  bytes: Uint8Array,
  width: number,
  height: number,
  name: string,
): PickedImage {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  const base64 = btoa(binary);
  return { dataUrl: JPEG_DATA_URL_PREFIX + base64, base64, bytes, width, height, name };
}
