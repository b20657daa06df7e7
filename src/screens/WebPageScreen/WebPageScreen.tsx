/*
 * Draws the web page at `uri` in the space below a bar with a back button. Pressing the button
 * goes back through the navigation context, so the caller passes no handler. The page's test id
 * derives from the screen's: `terms` gives `terms-page`.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackButton } from '@/components/BackButton';
import { WebPage } from '@/platform/webView';
import { colors } from '@/theme/colors';

/** A website page on a white ground under a back button; loads afresh each time it opens. */
export function WebPageScreen({ uri, testID }: { uri: string; testID: string }) {
  // Taken from context, so this component must be drawn inside a navigator.
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={styles.top}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      <WebPage uri={uri} style={styles.page} testID={`${testID}-page`} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { paddingHorizontal: 20, paddingVertical: 10, alignItems: 'flex-start' },
  page: { flex: 1 },
});
