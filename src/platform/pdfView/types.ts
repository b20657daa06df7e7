import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfPageProps {
  /** Full address of the PDF file. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called when the document cannot be shown. */
  onError?: (message: string) => void;
}
