/**
 * A block counts as in view once its top edge is `offset` pixels or more above the content's bottom,
 * which the observer's margin already takes off; a block scrolled past in one jump counts too.
 */
export function isRevealed(isIntersecting: boolean, blockTop: number, areaTop: number): boolean {
  return isIntersecting || blockTop < areaTop;
}

// One observer per content area and offset, shared by all the blocks it watches.
const observers = new WeakMap<Element, Map<number, IntersectionObserver>>();
const inViewCallbacks = new WeakMap<Element, () => void>();

function observerFor(area: HTMLElement, offset: number): IntersectionObserver {
  let byOffset = observers.get(area);
  if (!byOffset) observers.set(area, (byOffset = new Map()));
  let observer = byOffset.get(offset);
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const areaTop = entry.rootBounds?.top ?? -Infinity;
          if (isRevealed(entry.isIntersecting, entry.boundingClientRect.top, areaTop)) {
            inViewCallbacks.get(entry.target)?.();
          }
        }
      },
      { root: area, rootMargin: `0px 0px ${-offset}px 0px` },
    );
    byOffset.set(offset, observer);
  }
  return observer;
}

/** Calls `inView` once `block` is in view in `area`; the returned function stops watching. */
export function watchUntilInView(
  area: HTMLElement,
  offset: number,
  block: HTMLElement,
  inView: () => void,
): () => void {
  const observer = observerFor(area, offset);
  const stop = () => {
    observer.unobserve(block);
    inViewCallbacks.delete(block);
  };
  inViewCallbacks.set(block, () => {
    stop();
    inView();
  });
  observer.observe(block);
  return stop;
}
