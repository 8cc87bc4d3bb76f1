/*
 * Checks the crop arithmetic on its own, then the whole re-encoding with a fake canvas, so no
 * browser drawing is needed.
 */
import { describe, expect, it } from 'vitest';
import { centredSquare, reencodePicture, type PictureCanvas } from './reencode_picture';

describe('reencodePicture', () => {
  // For 4000 × 3000 the side is 3000 and the 1000 left over is split evenly, which puts sx at 500.
  it.each([
    [4000, 3000, { sx: 500, sy: 0, side: 3000 }],
    [300, 900, { sx: 0, sy: 300, side: 300 }],
    [500, 500, { sx: 0, sy: 0, side: 500 }],
  ])('a %i × %i picture is cropped to its centred square %o', (width, height, crop) => {
    expect(centredSquare(width, height)).toEqual(crop);
  });

  it('draws the centred square into a 500 × 500 canvas and releases the decoded picture, also when encoding fails', async () => {
    const drawn: unknown[] = [];
    let closed = 0;
    const canvas = (fails: boolean): PictureCanvas => ({
      decode: async () => ({ width: 1200, height: 800, source: {} as CanvasImageSource, close: () => void (closed += 1) }),
      encode: async (_source, crop, edge) => {
        // Recorded before the throw, so the failing call is counted as well.
        drawn.push({ crop, edge });
        if (fails) throw new Error('no canvas');
        return new Blob(['jpeg'], { type: 'image/jpeg' });
      },
    });
    const picture = await reencodePicture(new Blob(['raw with exif']), canvas(false));
    expect(picture.type).toBe('image/jpeg');
    await expect(reencodePicture(new Blob(['raw']), canvas(true))).rejects.toThrow('no canvas');
    expect(drawn).toEqual([{ crop: { sx: 200, sy: 0, side: 800 }, edge: 500 }, { crop: { sx: 200, sy: 0, side: 800 }, edge: 500 }]);
    // One close per call: the rejected call must also free its decoded picture.
    expect(closed).toBe(2);
  });
});
