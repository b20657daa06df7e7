import type { ViewStyle } from 'react-native';

// The browser ignores snapToInterval; CSS scroll snapping does the same job there. The
// scroll padding keeps a snapped slide centred behind the list's leading inset.
export function carouselSnap(inset: number): { list: ViewStyle; slide: ViewStyle } {
  const list: Record<string, string | number> = {
    scrollSnapType: 'x mandatory',
    scrollPaddingLeft: inset,
  };
  const slide: Record<string, string> = { scrollSnapAlign: 'start' };
  return { list: list as ViewStyle, slide: slide as ViewStyle };
}
