import type { Router } from '@angular/router';

/**
 * The navigation state a screen was opened with: from the navigation under way while the screen is created,
 * else from the history entry (which keeps it across a reload).
 */
export function navigationState(router: Router): Record<string, unknown> {
  const state = router.currentNavigation()?.extras.state ?? (history.state as unknown);
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** A text of the navigation state, or '' when it is missing or not a text. */
export function stateText(state: Record<string, unknown>, key: string): string {
  const value = state[key];
  return typeof value === 'string' ? value : '';
}
