import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { images } from '@/assets';
import { horizontalScale, verticalScale } from '@/theme/scaling';

/** The top row of the tab pages: the logo at the left, the page's own control at the right. */
export function LogoBar({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <Image
        source={images.logoHeader}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Vastora"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: horizontalScale(20),
    paddingVertical: verticalScale(12),
  },
  logo: { width: 120, height: 40 },
});
