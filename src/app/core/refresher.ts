/** Pull-to-refresh closes this long after the pull, whatever the answers. */
export const REFRESHER_CLOSE_MS = 500;
