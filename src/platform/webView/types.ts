import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page to show; only pages of the same origin may be opened inside the view. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
