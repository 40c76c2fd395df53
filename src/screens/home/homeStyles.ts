// How many of the newest expenses the dashboard shows.
export const RECENT_TRANSACTIONS_LENGTH = 5;
