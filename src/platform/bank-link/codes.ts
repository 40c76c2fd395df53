// The widget's event names and error codes the app acts on; the same texts in every kit.
export const LinkEventName = {
  OPEN: 'OPEN',
  SELECT_INSTITUTION: 'SELECT_INSTITUTION',
  EXIT: 'EXIT',
  ERROR: 'ERROR',
  HANDOFF: 'HANDOFF',
} as const;

export const LinkErrorCode = {
  ITEM_LOGIN_REQUIRED: 'ITEM_LOGIN_REQUIRED',
  OAUTH_STATE_ID_ALREADY_PROCESSED: 'OAUTH_STATE_ID_ALREADY_PROCESSED',
  INVALID_CREDENTIALS: 'INVALID_CREDENTIALS',
} as const;
