import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/theme/colors';
import { Button } from './Button';
import { Header } from './Header';

const SLIDE_BLUE = '#3F5394';
const GRADIENT = [SLIDE_BLUE, '#503F94CC', '#474994E6', SLIDE_BLUE] as const;
const DESCRIPTION = '#c1c1c1';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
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
          <Header title={title} type={2} color={colors.white} />
          <Header title={description} type={3} color={DESCRIPTION} />
        </View>
        <Button
          title={buttonText}
          onPress={onPress}
          width={100}
          height={32}
          bg={colors.white}
          color={SLIDE_BLUE}
          font={12}
          style={styles.button}
        />
      </LinearGradient>
    </Pressable>
  );
}

export const SLIDE_HEIGHT = 160;
export const SLIDE_MARGIN_BELOW = 50;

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
  button: { alignSelf: 'flex-start' },
});
