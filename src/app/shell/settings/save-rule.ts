import type { AnimationKind } from '../../data/customer.model';

export interface AnimationSelection {
  value: AnimationKind | null;
  /** The user picked a value since the screen last showed the current preference. */
  changed: boolean;
}

/** The value "Save" stores, or null when there is nothing to store. */
export function valueToSave(selection: AnimationSelection): AnimationKind | null {
  return selection.changed && selection.value ? selection.value : null;
}
