/** Distance in pixels that one scroll gesture must cover before the header moves. */
export const VANISH_THRESHOLD = 20;

/**
 * Whether the header is hidden after a scroll event, given the scroll position and the distance
 * scrolled since the gesture began (positive downwards).
 */
export function headerHiddenAfter(hidden: boolean, scrollTop: number, deltaY: number): boolean {
  if (scrollTop <= 0) return false;
  if (!hidden && deltaY > VANISH_THRESHOLD) return true;
  if (hidden && deltaY < -VANISH_THRESHOLD) return false;
  return hidden;
}
