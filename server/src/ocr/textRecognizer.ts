import path from 'node:path';
import { createWorker, OEM, type Worker } from 'tesseract.js';

/** A picture was not read within its time limit. */
export class RecognitionTimeout extends Error {}

export type TextRecognizer = {
  /** The picture's text; `prepare` runs inside the picture's time limit. */
  read(
    picture: Buffer,
    prepare: (picture: Buffer) => Promise<Buffer>,
    timeLimitMs: number,
  ): Promise<string>;
  /** Starts the worker ahead of the first picture. */
  warmUp(): void;
  close(): Promise<void>;
};

// The English model from its npm package (the LSTM model the default engine uses), so the
// server never downloads it.
const LANG_PATH = path.join(
  path.dirname(require.resolve('@tesseract.js-data/eng')),
  '4.0.0_best_int',
);

/**
 * One tesseract worker, started ahead of the first picture and kept warm for the server's life.
 * Pictures are read one at a time in arrival order. A picture over its time limit ends the
 * worker (a recognition cannot be stopped otherwise); the next picture starts a fresh one.
 */
export function createTesseractRecognizer(): TextRecognizer {
  let worker: Promise<Worker> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  let isClosed = false;

  const startWorker = () => {
    const started = createWorker('eng', OEM.LSTM_ONLY, {
      langPath: LANG_PATH,
      gzip: true,
      // Keep the unpacked model in memory only, never as a file in the working folder.
      cacheMethod: 'none',
    });
    // A worker that failed to start is forgotten, so the next picture tries again.
    started.catch(() => {
      if (worker === started) worker = undefined;
    });
    return started;
  };

  const stopWorker = async () => {
    const stopping = worker;
    worker = undefined;
    await stopping?.then((w) => w.terminate()).catch(() => undefined);
  };

  const recognize = async (
    picture: Buffer,
    prepare: (picture: Buffer) => Promise<Buffer>,
    timeLimitMs: number,
  ) => {
    let timer: NodeJS.Timeout | undefined;
    let isLate = false;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        isLate = true;
        reject(new RecognitionTimeout());
      }, timeLimitMs);
    });
    const reading = (async () => {
      const prepared = await prepare(picture);
      // Given up while preparing: nobody waits for this reading any more.
      if (isLate) throw new RecognitionTimeout();
      worker ??= startWorker();
      const { data } = await (await worker).recognize(prepared);
      return data.text;
    })();
    try {
      return await Promise.race([reading, timeout]);
    } catch (error) {
      if (error instanceof RecognitionTimeout) {
        reading.catch(() => undefined);
        await stopWorker();
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    read(picture, prepare, timeLimitMs) {
      if (isClosed) return Promise.reject(new Error('the recogniser is closed'));
      const job = queue.then(() => recognize(picture, prepare, timeLimitMs));
      queue = job.catch(() => undefined);
      return job;
    },
    warmUp() {
      if (!isClosed) worker ??= startWorker();
    },
    async close() {
      isClosed = true;
      await queue;
      await stopWorker();
    },
  };
}
