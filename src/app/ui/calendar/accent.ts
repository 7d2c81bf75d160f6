import { DEFAULT_COLOR } from './calendar-rules';

/** CSS variables that tint a calendar piece with an Ionic colour scheme. */
export function accentStyle(color: string | null | undefined): Record<string, string> {
  const name = color || DEFAULT_COLOR;
  return {
    '--kv-accent': `var(--ion-color-${name}, var(--ion-color-primary))`,
    '--kv-accent-contrast': `var(--ion-color-${name}-contrast, var(--ion-color-primary-contrast))`,
  };
}
