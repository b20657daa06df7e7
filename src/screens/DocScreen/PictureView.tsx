/*
 * Measures a remote or kept picture and draws it in a box of the same proportions, as wide as the
 * viewer times the zoom step. Drawing needs two facts that arrive separately, the picture's own
 * size and the viewer's width, and a spinner stands in until both are there. A failure while
 * measuring or while drawing leads to the same notice.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';

/**
 * The zoom state is an index into this list and not a factor: index 1 means 1.5 times the width.
 * The first entry has to stay 1 for the picture to open at full width.
 */
const ZOOMS = [1, 1.5, 2, 3, 4];

/**
 * A delivered picture at the full width of the screen, as tall as its proportions make it,
 * scrolling; zoomed by steps (and by pinching where the platform's scroll view can).
 */
export function PictureView({ uri, testID }: { uri: string; testID?: string }) {
  const { t } = useTranslation();
  // what is known of each address, so a new address starts unknown
  const [measured, setMeasured] = useState<{ uri: string; width: number; height: number }>();
  const [failedUri, setFailedUri] = useState<string>();
  const [boxWidth, setBoxWidth] = useState(0);
  const [zoom, setZoom] = useState(0);
  // Comparing addresses during render drops an old size or failure at once when the address
  // changes, without waiting for the effect.
  const size = measured?.uri === uri ? measured : null;
  const failed = failedUri === uri;
  const setFailed = () => setFailedUri(uri);

  // An answer that comes after the address has changed or the view has gone is ignored through the
  // alive flag. A size with a zero side is not stored, so the height below never divides by zero.
  useEffect(() => {
    let alive = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (alive && width > 0 && height > 0) setMeasured({ uri, width, height });
      },
      () => {
        if (alive) setFailedUri(uri);
      },
    );
    return () => {
      alive = false;
    };
  }, [uri]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (failed) {
    return (
      <View style={styles.centre} testID={testID}>
        <Text style={styles.notice} accessibilityRole="alert">
          {t('screens.document.pictureFailed')}
        </Text>
      </View>
    );
  }

  // With a viewer 360 wide and zoom index 1 the width is 540, and a 600 × 3000 picture becomes 540
  // × 3000 / 600 = 2700 tall. The viewer's width is measured on the outer box, so zooming does not
  // change it.
  const width = boxWidth * ZOOMS[zoom]!;
  const height = size ? (width * size.height) / size.width : 0;
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {size === null || boxWidth === 0 ? (
        <ActivityIndicator
          style={styles.centre}
          color={colors.brandGreen}
          accessibilityLabel={t('common.loading')}
        />
      ) : (
        <ScrollView
          style={styles.fill}
          maximumZoomScale={4}
          minimumZoomScale={1}
          bouncesZoom
          contentContainerStyle={styles.content}
        >
          <ScrollView horizontal scrollEnabled={zoom > 0} showsHorizontalScrollIndicator={zoom > 0}>
            <Image
              source={{ uri }}
              style={{ width, height }}
              resizeMode="stretch"
              onError={setFailed}
              accessibilityIgnoresInvertColors
              testID="document-picture"
            />
          </ScrollView>
        </ScrollView>
      )}
      <View style={styles.zoomBar}>
        <ZoomButton
          label={t('screens.document.zoomOut')}
          mark="−"
          enabled={zoom > 0}
          onPress={() => setZoom(zoom - 1)}
        />
        <ZoomButton
          label={t('screens.document.zoomIn')}
          mark="+"
          enabled={zoom < ZOOMS.length - 1}
          onPress={() => setZoom(zoom + 1)}
        />
      </View>
    </View>
  );
}

/**
 * The sign alone says little when read aloud, so the label carries the button's name.
 */
function ZoomButton({
  label,
  mark,
  enabled,
  onPress,
}: {
  label: string;
  mark: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.zoom, !enabled && styles.disabled]}
    >
      <Text style={styles.mark}>{mark}</Text>
    </Pressable>
  );
}

/**
 * The zoom bar is placed absolutely, so it floats over the picture and takes no height from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: verticalScale(8) },
  notice: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    textAlign: 'center',
    paddingHorizontal: horizontalScale(20),
  },
  zoomBar: {
    position: 'absolute',
    right: horizontalScale(12),
    bottom: verticalScale(12),
    flexDirection: 'row',
    gap: horizontalScale(8),
  },
  zoom: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backButtonBackground,
  },
  disabled: { opacity: 0.4 },
  mark: { color: colors.heading, fontSize: 24, lineHeight: 28, fontFamily: 'Inter-Bold' },
});
