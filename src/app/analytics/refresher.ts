/** Pull-to-refresh closes after this long, whatever the requests do. */
export const REFRESHER_CLOSE_MS = 500;
