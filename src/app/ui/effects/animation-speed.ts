export type AnimationSpeed = 'slower' | 'slow' | 'normal' | 'fast' | 'faster';

/** Length of one run of the scroll effect, in milliseconds. */
export const ANIMATION_DURATION_MS: Record<AnimationSpeed, number> = {
  slower: 3000,
  slow: 2000,
  normal: 1000,
  fast: 500,
  faster: 300,
};
