import type { Router } from '@angular/router';
import { stateOf } from '../core/navigation-state';

/** Day, month (from 1) and year of a time on the device's calendar; no time means now. */
export function dayQuery(time?: number | null): { day: number; month: number; year: number } {
  const date = new Date(typeof time === 'number' && Number.isFinite(time) ? time : Date.now());
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/**
 * The navigation state that brought a screen up, read when the screen is entered: the navigation may still
 * be running or have just ended. Undefined when the navigation carried none (a menu link, a tab switch), and
 * for back and forward, whose state is the history entry's first one: the screen keeps what the user chose since.
 */
export function entryState(router: Router): Record<string, unknown> | undefined {
  const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  return navigation?.trigger === 'popstate' ? undefined : stateOf(navigation);
}

/**
 * Calls `enter` with the entry state (as `entryState` reads it) of each navigation that brings a kept screen
 * up: at once for the one that creates it, so its requests leave while the screen is built, then for each
 * later one. Call in the constructor; the call it returns goes in `ionViewWillEnter`, where the creating
 * navigation is not taken a second time.
 */
export function screenEntries(
  router: Router,
  enter: (state: Record<string, unknown> | undefined) => void,
): () => void {
  let handled: number | undefined;
  const take = () => {
    const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
    if (navigation && navigation.id === handled) return;
    handled = navigation?.id;
    enter(entryState(router));
  };
  take();
  return take;
}

/** `forTimestamp` of a navigation state, when it is a usable time. */
export function stateTimestamp(state: Record<string, unknown>): number | undefined {
  const time = state['forTimestamp'];
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
}
