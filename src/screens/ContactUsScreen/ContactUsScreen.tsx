import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { settings } from '@/config/settings';
import { WebPage } from '@/platform/webView';

/** The website's contact page, kept loaded while the tabs exist. */
export function ContactUsScreen() {
  return (
    <ImageBackground
      source={require('../../assets/images/Wavebg.png')}
      resizeMode="cover"
      style={styles.fill}
      testID="screen-ContactUsScreen"
    >
      {/* the tab bar takes the bottom inset; the page must stay clear of the status bar and notch */}
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <WebPage uri={settings.contactPageUrl} style={styles.fill} testID="contact-page" />
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
