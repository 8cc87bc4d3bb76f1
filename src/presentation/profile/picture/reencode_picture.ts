import { uploadedPictureEdge } from '../../../data/api/profile/profile_repository';

/** What re-encoding needs of the browser; tests hand in their own. */
export interface PictureCanvas {
  decode(file: Blob): Promise<{ readonly width: number; readonly height: number; readonly source: CanvasImageSource; close?(): void }>;
  /** Draws the source into a canvas of the given size and encodes it as JPEG. */
  encode(source: CanvasImageSource, crop: { sx: number; sy: number; side: number }, edge: number): Promise<Blob>;
}

/** The centred square of a picture: the crop every upload describes as 0, 0, 500, 500. */
export function centredSquare(width: number, height: number): { sx: number; sy: number; side: number } {
  const side = Math.min(width, height);
  return { sx: Math.round((width - side) / 2), sy: Math.round((height - side) / 2), side };
}

export const browserPictureCanvas: PictureCanvas = {
  async decode(file) {
    const bitmap = await createImageBitmap(file);
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  encode(source, crop, edge) {
    const canvas = document.createElement('canvas');
    canvas.width = edge;
    canvas.height = edge;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('No 2d canvas'));
    context.drawImage(source, crop.sx, crop.sy, crop.side, crop.side, 0, 0, edge, edge);
    return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', 0.9));
  },
};

/**
 * The picked picture redrawn at 500 × 500 through a canvas: the upload is small whatever the
 * camera took, and the redraw drops its metadata (the place it was taken, the device).
 */
export async function reencodePicture(file: Blob, canvas: PictureCanvas = browserPictureCanvas): Promise<Blob> {
  const decoded = await canvas.decode(file);
  try {
    return await canvas.encode(decoded.source, centredSquare(decoded.width, decoded.height), uploadedPictureEdge);
  } finally {
    decoded.close?.();
  }
}
