// The word the user types to confirm that the account goes.
export const DELETE_CONFIRMATION_WORD = 'Delete';
