import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';
import type { FontFamily } from './fontFaces';

// Per-weight entry points: the package root would bundle all eighteen faces.
/** The family names the styles use, mapped to the bundled Inter faces. */
export const appFonts: Record<FontFamily, number> = {
  Inter: Inter_400Regular,
  'Inter-Regular': Inter_400Regular,
  'Inter-Medium': Inter_500Medium,
  'Inter-Bold': Inter_700Bold,
};

let started: Promise<void> | undefined;

/**
 * Registers the faces from the app's own files; nothing waits for it. Text drawn before
 * (a few milliseconds at start) shows in the system face, and a failure keeps it there.
 */
export function loadAppFonts(): Promise<void> {
  started ??= loadAsync(appFonts).catch(() => {});
  return started;
}
