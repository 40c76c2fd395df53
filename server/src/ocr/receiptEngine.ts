import type { ServerConfig } from '../config';
import { readReceipt } from '../standins/ocr';
import { parseReceipt, type ReceiptContext, type ReceiptProposal } from './parseReceipt';
import { preparePicture } from './preparePicture';
import { createTesseractRecognizer } from './textRecognizer';

export type ReceiptEngine = {
  /** The proposal read from the picture, or nothing when it shows no receipt. */
  read(picture: Buffer, context: ReceiptContext): Promise<ReceiptProposal | undefined>;
  warmUp(): void;
  close(): Promise<void>;
};

/** The engine the settings choose. The time limit is read at every picture. */
export function createReceiptEngine(
  config: Pick<ServerConfig, 'ocrEngine' | 'ocrTimeLimitMs'>,
): ReceiptEngine {
  if (config.ocrEngine === 'digest') {
    return {
      read: async (picture, context) => readReceipt(picture, context.groupType),
      warmUp: () => undefined,
      close: async () => undefined,
    };
  }
  const recognizer = createTesseractRecognizer();
  return {
    async read(picture, context) {
      const text = await recognizer.read(picture, preparePicture, config.ocrTimeLimitMs);
      return parseReceipt(text, context);
    },
    warmUp: () => recognizer.warmUp(),
    close: () => recognizer.close(),
  };
}
