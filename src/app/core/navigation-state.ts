import { effect, untracked } from '@angular/core';
import type { Navigation, Router } from '@angular/router';
import { pathOf } from './url-path';

const stateRecord = (state: unknown): Record<string, unknown> | undefined =>
  typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : undefined;

/** The state a navigation carried, or none (a menu link, a tab switch). */
export function stateOf(navigation: Navigation | null | undefined): Record<string, unknown> | undefined {
  return stateRecord(navigation?.extras.state);
}

/**
 * The navigation state a screen was opened with: from the navigation under way while the screen is created,
 * else from the history entry (which keeps it across a reload).
 */
export function navigationState(router: Router): Record<string, unknown> {
  return stateRecord(router.currentNavigation()?.extras.state ?? (history.state as unknown)) ?? {};
}

/** A text of the navigation state, or '' when it is missing or not a text. */
export function stateText(state: Record<string, unknown>, key: string): string {
  const value = state[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Calls `arrive` once for each navigation that ends at `path` (its query aside), after it has ended. Ionic
 * keeps a page in its stack, so a later navigation to it arrives at the same page. Call in an injection
 * context.
 */
export function onArrival(router: Router, path: string, arrive: (navigation: Navigation) => void): void {
  onEntry(router, path, () => undefined, arrive);
}

/**
 * Like `onArrival`, and calls `create` with the navigation under way when the screen is created, so that it
 * can ask for its data while it is being built; `arrive` still follows once that navigation has ended. Call
 * in the screen's constructor.
 */
export function onEntry(
  router: Router,
  path: string,
  create: (navigation: Navigation) => void,
  arrive: (navigation: Navigation) => void,
): void {
  const creating = router.currentNavigation();
  if (creating) create(creating);
  let handled: number | undefined;
  effect(() => {
    const navigation = router.lastSuccessfulNavigation();
    if (!navigation || navigation.id === handled) return;
    handled = navigation.id;
    if (pathOf(router.serializeUrl(navigation.finalUrl ?? navigation.initialUrl)) !== path) return;
    untracked(() => arrive(navigation));
  });
}
