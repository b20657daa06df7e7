import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfPageProps } from './types';

// Certificates are checked as usual (trustAllCerts off): documents come over HTTPS.
export function PdfPage({ uri, style, testID, onError }: PdfPageProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        style={{ flex: 1 }}
        trustAllCerts={false}
        onError={(e) => onError?.(String((e as { message?: string })?.message ?? e))}
      />
    </View>
  );
}
