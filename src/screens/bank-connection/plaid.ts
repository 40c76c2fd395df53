// The query parameter the bank's sign-in adds when it sends the browser back to the web app.
export const PLAID_LINK_REDIRECT_QUERY_PARAM = 'oauth_state_id';
