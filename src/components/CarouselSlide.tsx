import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/theme/colors';
import { SLIDE_TEXT_CAP } from './textCaps';
import { horizontalScale } from '@/theme/scaling';
import { Header } from './Header';

const GRADIENT = [
  colors.slideBlue,
  colors.slideViolet,
  colors.slideIndigo,
  colors.slideBlue,
] as const;

export interface CarouselSlideProps {
  title: string;
  description: string;
  buttonText: string;
  width: number;
  /** The slide and its button open the same target. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One banner: a left-to-right gradient, title and description on top, a button below. */
export function CarouselSlide({
  title,
  description,
  buttonText,
  width,
  onPress,
  style,
}: CarouselSlideProps) {
  // One control: the button drawn on it is part of the slide, not a second control
  // inside it. No label of its own: its name is what it shows, in its order.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.slide, { width }, style]}
    >
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        <View>
          <Header
            title={title}
            type={2}
            color={colors.white}
            maxFontSizeMultiplier={SLIDE_TEXT_CAP}
          />
          <Header
            title={description}
            type={3}
            color={colors.slideDescription}
            maxFontSizeMultiplier={SLIDE_TEXT_CAP}
          />
        </View>
        <View style={styles.button}>
          <Text style={styles.buttonText} maxFontSizeMultiplier={SLIDE_TEXT_CAP}>
            {buttonText}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const SLIDE_HEIGHT = 160;
const SLIDE_MARGIN_BELOW = 50;

const styles = StyleSheet.create({
  slide: {
    height: SLIDE_HEIGHT,
    borderRadius: 18,
    overflow: 'hidden',
    marginBottom: SLIDE_MARGIN_BELOW,
  },
  gradient: {
    flex: 1,
    borderRadius: 10,
    padding: 16,
    justifyContent: 'space-between',
  },
  button: {
    alignSelf: 'flex-start',
    width: 100,
    minHeight: 32,
    borderRadius: horizontalScale(50),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  buttonText: {
    color: colors.slideBlue,
    fontFamily: 'Inter-Bold',
    fontWeight: '600',
    fontSize: 12,
  },
});
