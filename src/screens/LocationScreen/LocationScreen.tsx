/*
 * Shows the one state on offer and moves on to Main, either by itself after a short delay or as
 * soon as Continue is pressed. Both ways share one timer, kept in a ref: the effect starts it and
 * the press handler cancels it. Only the press stores a state; the timer leaves the stored value
 * as it was.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images } from '@/assets';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Search } from '@/components/Search';
import { Routes, type AuthenticatedParamList } from '@/navigation/routes';
import { useAppDispatch } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import { horizontalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';

/** The same in every language; Maharashtra is the only state served. */
const texts = {
  title: 'Select Location',
  subtitle: 'Select a state to avail services',
  // the box has always read so
  placeholder: 'Maharastra',
  continue: 'Continue',
};
/**
 * The value that goes into the store, spelled differently from the placeholder, which is for
 * display only. The two must not be swapped or merged.
 */
const STATE = 'Maharashtra';
const FORWARD_MS = 200;

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.LocationScreen>;

export function LocationScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // A ref and not state, since the press handler needs the id but a change to it should not draw
  // the screen again.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Moves on by itself; the stack keeps this screen under Main, so the timer is
  // cleared explicitly rather than only on unmount.
  useEffect(() => {
    timer.current = setTimeout(() => navigation.navigate(Routes.Main), FORWARD_MS);
    // Clearing a timer that has already fired does nothing, so the cleanup is harmless after the
    // screen moved on.
    return () => clearTimeout(timer.current);
  }, [navigation]);

  // Takes the state as an argument, though the button below always passes STATE and the search box
  // cannot be edited.
  const selectStateHandler = useCallback(
    (state: string) => {
      // Must come first: this screen stays mounted under Main, so a press at 100 ms would
      // otherwise be followed by a second navigation at 200 ms.
      clearTimeout(timer.current);
      // Dispatched before navigating, so that Main already finds the new state when it is drawn.
      dispatch(userActions.setState(state));
      navigation.navigate(Routes.Main);
    },
    [dispatch, navigation],
  );

  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <View style={styles.content}>
        <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Header type={1} title={texts.title} />
        <View style={shared.marginVertical10}>
          <Header type={3} title={texts.subtitle} />
        </View>
        <View style={shared.marginBottom20}>
          <Search editable={false} placeholder={texts.placeholder} />
        </View>
        <Button title={texts.continue} onPress={() => selectStateHandler(STATE)} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The logo is sized by horizontalScale in both directions and so stays square.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: horizontalScale(20) },
  logo: {
    alignSelf: 'center',
    margin: 20,
    width: horizontalScale(120),
    height: horizontalScale(120),
  },
});
