import type { ViewStyle } from 'react-native';

// Phones snap through snapToInterval; no style is needed.
export function carouselSnap(_inset: number): { list: ViewStyle; slide: ViewStyle } {
  return { list: {}, slide: {} };
}
