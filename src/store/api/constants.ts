/*
 * Holds the fixed settings for API requests and bank feeds, with the base address derived from the
 * configured origin at load.
 */
import { settings } from '@/config';

export const API_BASE_URL = `${settings.apiOrigin}/v3`;
export const REQUEST_TIMEOUT = 30_000;
export const MAX_RETRIES = 2;

export const BANK_FEED_POLLING_INTERVAL = 3_600_000;
// Seconds, as the query option takes them.
export const BANK_FEED_REFETCH_FREQUENCY = 3_600;
export const BANK_FEED_TAG_INVALIDATION_DELAY = 30_000;

export const REFRESH_TOKENS_PATH = '/useraccount/tokens/refresh';
