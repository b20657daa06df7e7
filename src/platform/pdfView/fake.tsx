import { Text, View } from 'react-native';
import type { PdfPageProps } from './types';

/** Shows the address it would open, so tests can see which document a screen shows. */
export function PdfPage({ uri, testID }: PdfPageProps) {
  return (
    <View testID={testID ?? 'pdf-page'}>
      <Text>{`pdf:${uri}`}</Text>
    </View>
  );
}
