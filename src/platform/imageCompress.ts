// Re-encoding a picture as JPEG before upload: drawn on a canvas (which applies the picture's
// orientation and drops its EXIF data) and shrunk only as far as its smaller side allows.

export interface CompressOptions {
  /** 0…1 */
  quality: number;
  /** The picture is never made smaller than this in both directions (nor ever larger). */
  minWidth: number;
  minHeight: number;
}

/** The size to draw at: scaled down by the smaller of the two ratios to the minimum, never up. */
export function targetSize(width: number, height: number, { minWidth, minHeight }: CompressOptions) {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

export interface ImageCompressor {
  /** The JPEG, or null when the picture cannot be decoded. */
  compress(picture: Blob, options: CompressOptions): Promise<Blob | null>;
}

const canvasImpl: ImageCompressor = {
  async compress(picture, options) {
    try {
      const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
      const { width, height } = targetSize(bitmap.width, bitmap.height, options);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      // a transparent picture turns white, not black, as JPEG
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      bitmap.close();
      return await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality),
      );
    } catch {
      return null;
    }
  },
};

let impl: ImageCompressor = canvasImpl;

export const imageCompressor: ImageCompressor = {
  compress: (picture, options) => impl.compress(picture, options),
};

/** Tests swap the implementation here (jsdom has no canvas); null restores it. */
export function setImageCompressor(next: ImageCompressor | null): void {
  impl = next ?? canvasImpl;
}
