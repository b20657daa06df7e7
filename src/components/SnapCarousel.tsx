import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Routes } from '@/navigation/routes';
import { useOpenTab } from '@/navigation/useOpenTab';
import { CONTENT_MAX_WIDTH } from '@/theme/layout';
import { CarouselDots } from './CarouselDots';
import { CarouselSlide } from './CarouselSlide';
import { carouselSnap } from './carouselSnap';
import type { LabelKey } from '@/localization/labelKey';
import { useAutoplay } from './useAutoplay';

export type SlideAction = 'refer' | 'contact';

export interface CarouselSlideData {
  readonly title: LabelKey;
  readonly description: LabelKey | '';
  readonly action: SlideAction;
}

const carouselSlides = [
  { title: 'myFamilyVastora', description: 'keepYourLandRecordsSafe', action: 'refer' },
  { title: 'getByReferringFriends', description: 'get100', action: 'refer' },
  { title: 'haveQuestionCallus', description: '', action: 'contact' },
] as const satisfies readonly CarouselSlideData[];

// Fixed English texts, the same in every language.
const BUTTON_TEXT: Record<SlideAction, string> = { contact: 'CONTACT US', refer: 'REFER NOW' };

const TURN_MS = 5000;
/** The slide is this much narrower than the window, half of it showing on each side. */
const PEEK = 40;

export interface SnapCarouselProps {
  /** The navigator through which a "refer" slide opens the referral page. */
  navigation: { navigate(route: typeof Routes.ReferralScreen): void };
}

/** The Home screen's banner: three snapping slides that turn by themselves, and their dots. */
export function SnapCarousel({ navigation }: SnapCarouselProps) {
  const { t } = useTranslation();
  const openTab = useOpenTab();
  // measured once: turning the phone later does not resize the slides; on a wide
  // window the banner is as wide as the content column
  const [windowWidth] = useState(() => Math.min(Dimensions.get('window').width, CONTENT_MAX_WIDTH));
  const slideWidth = windowWidth - PEEK;
  const [snap] = useState(() => carouselSnap(PEEK / 2));
  const count = carouselSlides.length;

  const [index, setIndex] = useState(0);
  // Timer turns and scroll events may come faster than redraws; they read this copy.
  const current = useRef(0);
  const select = (i: number) => {
    current.current = i;
    setIndex(i);
  };
  const list = useRef<FlatList<CarouselSlideData>>(null);
  // While a turn of ours is under way, the offsets it passes through are not the user's.
  const target = useRef<number | null>(null);

  const scrollTo = (i: number) => {
    target.current = i;
    select(i);
    list.current?.scrollToOffset({ offset: i * slideWidth, animated: true });
  };
  // a tab kept in the background is not on show, so it does not turn
  const focused = useIsFocused();
  const autoplay = useAutoplay(() => scrollTo((current.current + 1) % count), TURN_MS, focused);

  const indexAt = (x: number) => Math.min(count - 1, Math.max(0, Math.round(x / slideWidth)));
  const follow = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = indexAt(e.nativeEvent.contentOffset.x);
    if (target.current !== null) {
      if (at === target.current) target.current = null;
      return;
    }
    if (at !== current.current) {
      select(at);
      autoplay.restart();
    }
  };
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    target.current = null;
    select(indexAt(e.nativeEvent.contentOffset.x));
  };

  const open = useCallback(
    (action: SlideAction) => {
      if (action === 'contact') openTab('contactUs');
      else navigation.navigate(Routes.ReferralScreen);
    },
    [navigation, openTab],
  );

  const renderItem: ListRenderItem<CarouselSlideData> = useCallback(
    ({ item }) => (
      <CarouselSlide
        title={t(item.title)}
        description={item.description ? t(item.description) : ''}
        buttonText={BUTTON_TEXT[item.action]}
        width={slideWidth}
        onPress={() => open(item.action)}
        style={snap.slide}
      />
    ),
    [t, slideWidth, open, snap],
  );

  return (
    <View style={{ width: windowWidth }}>
      <FlatList
        ref={list}
        testID="snap-carousel"
        data={carouselSlides}
        keyExtractor={(item) => item.title}
        renderItem={renderItem}
        getItemLayout={(_, i) => ({ length: slideWidth, offset: slideWidth * i, index: i })}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slideWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={follow}
        onMomentumScrollEnd={settle}
        onScrollBeginDrag={() => {
          target.current = null;
          autoplay.stop();
        }}
        onScrollEndDrag={autoplay.restart}
        style={[styles.list, { width: windowWidth }, snap.list]}
        contentContainerStyle={styles.content}
      />
      <CarouselDots
        count={count}
        current={index}
        onSelect={(i) => {
          scrollTo(i);
          autoplay.restart();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingHorizontal: PEEK / 2 },
});
