import sharp from 'sharp';

/** Tesseract reads receipt print best at about this width; phone photos come far wider or smaller. */
const READING_WIDTH = 1400;

/** The picture could not be decoded as an image. */
export class UnreadablePicture extends Error {}

/**
 * Prepares a photographed receipt for recognition: turned upright by its orientation tag,
 * greyscale, scaled to the reading width and stretched to the full contrast range.
 */
export async function preparePicture(bytes: Buffer): Promise<Buffer> {
  try {
    return await sharp(bytes)
      .rotate()
      .greyscale()
      .resize({ width: READING_WIDTH })
      .normalise()
      // Lossless and fast to write: the result only travels to the recogniser.
      .png({ compressionLevel: 1 })
      .toBuffer();
  } catch (error) {
    throw new UnreadablePicture(error instanceof Error ? error.message : String(error));
  }
}
