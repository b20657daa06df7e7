import { Text, View } from 'react-native';
import type { WebPageProps } from './types';

/** Shows the address it would load, so tests can see which page a screen opened. */
export function WebPage({ uri, testID }: WebPageProps) {
  return (
    <View testID={testID ?? 'web-page'}>
      <Text>{uri}</Text>
    </View>
  );
}
