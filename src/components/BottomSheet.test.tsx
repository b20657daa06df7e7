/*
 * Checks the sheet from outside: opening and closing through its ref, the ways a user can dismiss
 * it, the height of its panel, and its slide when the window is resized. A helper renders a closed
 * sheet with a mock onClose, and the tests then look at what is on the screen. Jest hoists the
 * native driver mock above the imports, so it applies to every test here, not just to the resize
 * group after it.
 */
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';

/**
 * The given props are spread last, so they override the defaults; a test that passes its own
 * onClose would leave the returned mock uncalled.
 */
function renderSheet(props: Omit<BottomSheetProps, 'children'> = {}) {
  const sheet = createRef<BottomSheetHandle>();
  const onClose = jest.fn();
  const view = render(
    <BottomSheet ref={sheet} onClose={onClose} testID="sheet" {...props}>
      <Text>Request Details</Text>
    </BottomSheet>,
  );
  // The ref is read at call time, and act applies the state change before the test looks at the
  // screen.
  const open = () => act(() => sheet.current!.open());
  const close = () => act(() => sheet.current!.close());
  return { ...view, open, close, onClose };
}

const content = () => screen.queryByText('Request Details');
const backdrop = () => screen.getByRole('button', { name: 'Close sheet' });

describe('BottomSheet', () => {
  it('is closed until opened through its handle', () => {
    const { open } = renderSheet();
    expect(content()).toBeNull();
    open();
    expect(content()).toBeOnTheScreen();
  });

  it('closes through its handle and reports the close once', () => {
    const { open, close, onClose } = renderSheet();
    open();
    close();
    close();
    expect(content()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens again after a close', () => {
    const { open, close } = renderSheet();
    open();
    close();
    open();
    expect(content()).toBeOnTheScreen();
  });

  // An undefined prop takes the default of true; false disables the backdrop's Pressable, so the
  // sheet stays and onClose is not called.
  it.each`
    closeOnPressMask | closes
    ${undefined}     | ${true}
    ${true}          | ${true}
    ${false}         | ${false}
  `(
    'a tap on the backdrop with closeOnPressMask $closeOnPressMask closes: $closes',
    ({ closeOnPressMask, closes }) => {
      const { open, onClose } = renderSheet({ closeOnPressMask });
      open();
      fireEvent.press(backdrop());
      expect(content() === null).toBe(closes);
      expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  // The panel is also capped at the window height less the top inset, so the 95% row holds only
  // while that inset is at most 5% of the height.
  it.each`
    height       | expected
    ${'95%'}     | ${0.95}
    ${undefined} | ${0.45}
  `('height $height takes that share of the window height', ({ height, expected }) => {
    const { open } = renderSheet({ height });
    open();
    const windowHeight = Dimensions.get('window').height;
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: windowHeight * expected });
  });

  it('takes a height in layout units and lets the caller restyle the panel', () => {
    const { open } = renderSheet({ height: 300, customStyles: { container: { padding: 0 } } });
    open();
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: 300, padding: 0 });
  });
});

describe('BottomSheet and the system', () => {
  // Android's back key reaches the sheet's window as a close request
  const pressBack = () => act(() => fireEvent(screen.getByTestId('sheet'), 'requestClose'));

  // Both values give the same result because closeOnPressMask only disables the backdrop, while a
  // close request goes straight to the sheet's close.
  it.each([true, false])(
    "Android's back key closes an open sheet first (closeOnPressMask %s)",
    (closeOnPressMask) => {
      const { open, onClose } = renderSheet({ closeOnPressMask });
      open();
      pressBack();
      expect(content()).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps its panel clear of the notch and its content above the home indicator', () => {
    const sheet = createRef<BottomSheetHandle>();
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <BottomSheet ref={sheet} height="100%" testID="sheet">
          <Text>Request Details</Text>
        </BottomSheet>
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => sheet.current!.open());
    const panel = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
    // 100% asks for the whole window, so the cap of window height less 47 decides; the bottom
    // padding must then be at least 20 + 34 = 54.
    expect(panel.height).toBe(Dimensions.get('window').height - insets.top);
    expect(panel.paddingBottom).toBeGreaterThanOrEqual(20 + insets.bottom);
  });
});

// the slide driven from JavaScript, as in the browser, so that its frames can be read here
jest.mock('./canUseNativeDriver', () => ({ canUseNativeDriver: false }));

describe('BottomSheet when the window changes size', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dimensions is shared by the tests in this file, so the first size is put back before the
    // next one renders.
    act(() => Dimensions.set({ window: start, screen: start }));
    jest.useRealTimers();
  });
  const start = { ...Dimensions.get('window') };
  const shift = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).transform;
  const resize = (height: number) =>
    act(() => {
      const size = { ...start, height };
      Dimensions.set({ window: size, screen: size });
    });

  it.each([
    ['grows', 1.2],
    ['shrinks', 0.8],
  ])('an open sheet stays in place and takes the new height when the window %s', (_, by) => {
    const { open } = renderSheet({ height: '95%' });
    open();
    act(() => jest.advanceTimersByTime(1000));
    expect(shift()).toEqual([{ translateY: 0 }]);

    resize(Math.round(start.height * by));
    // at the next frames as well as the last: nothing slides in again
    for (const ms of [16, 100, 1000]) {
      // Time adds up over the loop: the checks fall 16, 116 and 1116 ms after the resize.
      act(() => jest.advanceTimersByTime(ms));
      expect(shift()).toEqual([{ translateY: 0 }]);
    }
    expect(screen.getByTestId('sheet')).toHaveStyle({
      height: Math.round(start.height * by) * 0.95,
    });
  });

  it('an opening started at another size still slides up from below the panel', () => {
    const { open, close } = renderSheet({ height: '95%' });
    // The resize comes while the sheet is closed. In a window of 1000 the panel would go from 950
    // to 760, so the first frame must lie above 684 and no higher than 760, well short of the old
    // 950.
    resize(Math.round(start.height * 0.8));
    open();
    act(() => jest.advanceTimersByTime(16));
    const [{ translateY }] = shift() as [{ translateY: number }];
    // a frame in, just under the new panel's height: the slide starts from it
    const panel = Math.round(start.height * 0.8) * 0.95;
    expect(translateY).toBeLessThanOrEqual(panel);
    expect(translateY).toBeGreaterThan(panel * 0.9);
    act(() => jest.advanceTimersByTime(1000));
    expect(shift()).toEqual([{ translateY: 0 }]);
    close();
  });
});
