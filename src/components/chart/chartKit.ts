import { use } from 'react';

import { ChunkLoadError } from '@/components/lazyComponent';
import { loadOnce } from '@/utils/loadOnce';

import type * as ChartKitModule from './victory';

export type ChartKit = typeof ChartKitModule;

// A failed download is tried afresh by the next drawing, after the error screen's retry.
const kitChunk = loadOnce(() =>
  import('./victory').catch((error: unknown) => {
    throw new ChunkLoadError(error);
  }),
);

/**
 * The chart kit, downloaded once on first need. Every chart reaches it through this one import(),
 * so the web export keeps it in a chunk of its own: a kit imported by two screens' chunks would be
 * moved into the common chunk that the first page loads.
 */
export const loadChartKit: () => Promise<ChartKit> = kitChunk.load;

/** The chart kit inside a chart component; suspends while it downloads. */
export function useChartKit(): ChartKit {
  return use(loadChartKit());
}
