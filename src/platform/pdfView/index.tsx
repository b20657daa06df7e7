import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfPageProps } from './types';

// The browser's own PDF viewer, in a frame that may not script the app.
export function PdfPage({ uri, style, testID }: PdfPageProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        style: { border: 0, width: '100%', height: '100%' },
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
