/**
 * A block is in view once its top edge (inside its border) is `offset` pixels or more above the window's
 * bottom edge. A block scrolled past in one jump counts too, as does one beside the view in a row of cards.
 */
export function isInView(blockTop: number, windowBottom: number, offset: number): boolean {
  return blockTop <= windowBottom - offset;
}

// One observer of the window per offset, shared by all the blocks it watches. Its margin takes the offset
// off the window's bottom, so a block that starts to show there, or anywhere above, is looked at.
const observers = new Map<number, IntersectionObserver>();
const inViewCallbacks = new WeakMap<Element, () => void>();

function observerFor(offset: number): IntersectionObserver {
  let observer = observers.get(offset);
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const { target, boundingClientRect } of entries) {
          if (isInView(boundingClientRect.top + target.clientTop, window.innerHeight, offset)) {
            inViewCallbacks.get(target)?.();
          }
        }
      },
      { rootMargin: `0px 0px ${-offset}px 0px` },
    );
    observers.set(offset, observer);
  }
  return observer;
}

/** Calls `inView` once `block` is in view; the returned function stops watching. */
export function watchUntilInView(block: HTMLElement, offset: number, inView: () => void): () => void {
  const observer = observerFor(offset);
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
