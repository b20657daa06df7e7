/*
 * Renders the order success modal in three settings: with fixed props, driven by the countdown
 * hook, and through a change of window size. The first group passes `countdown` itself and needs
 * no clock. The other two run on fake timers, advanced inside `act` so that React has drawn the
 * new state before the next expectation reads it. The mocked driver flag holds for all three
 * groups, because Jest hoists `jest.mock` above the imports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import { images } from '@/assets';
import { setLanguage } from '@/test/render';
import { titleStyles } from '@/theme/typography';
import { OrderSuccessModal, type OrderSuccessModalProps } from './OrderSuccessModal';
import { useSuccessCountdown } from './useSuccessCountdown';

// the line starts with a blank, which the default matcher would trim away
const exactly = { normalizer: (text: string) => text };

/**
 * `props` comes after the handlers, so a case can override anything; a handler passed that way
 * would replace the returned mock, which would then record no calls.
 */
function show(props: Partial<OrderSuccessModalProps> = {}) {
  const handlers = { onClose: jest.fn(), onShareNow: jest.fn() };
  render(<OrderSuccessModal visible countdown={20} {...handlers} {...props} />);
  return handlers;
}

describe('OrderSuccessModal', () => {
  it('shows nothing while not visible', () => {
    show({ visible: false });
    expect(screen.queryByText('Thank You')).toBeNull();
  });

  it('shows the fixed texts in their colours on the light green screen', () => {
    show();
    expect(screen.getByRole('header', { name: 'Thank You' })).toHaveStyle({
      color: '#4EA874',
      fontSize: Math.max(...titleStyles.map((style) => style.fontSize)),
    });
    expect(screen.getByText('Order Successfully Created')).toBeOnTheScreen();
    expect(
      screen.getByText('your order was successfully placed, you can find it in the History'),
    ).toHaveStyle({ color: '#666' });
    // Compared without normalizing, because the default matcher collapses white space and the line
    // break is part of this text.
    expect(
      screen.getByText('Get 200 by referring your \nfriends and clients', exactly),
    ).toHaveStyle({ color: '#4EA874' });
    expect(screen.getByText(' Redirecting in 00:20', exactly)).toHaveStyle({ color: '#3B9ABF' });
    expect(screen.getByRole('image', { name: 'Vastora' }).props.source).toBe(images.logoHeader);
    const share = screen.getByRole('button', { name: 'Share Now' });
    expect(share).toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.getByText('Share Now')).toHaveStyle({ color: '#333' });
    expect(screen.getByTestId('order-success')).toHaveStyle({ backgroundColor: '#cce9d8' });
  });

  // The language is switched before the render, so a text looked up by language would already be
  // drawn in Hindi.
  it('keeps its English texts in Hindi', async () => {
    await setLanguage('hn');
    show();
    expect(screen.getByText('Thank You')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share Now' })).toBeOnTheScreen();
  });

  // The seconds are not padded (9 reads "00:9"), and at 0 the time disappears while the blanks on
  // both sides of the word stay.
  it.each`
    countdown | line
    ${20}     | ${' Redirecting in 00:20'}
    ${10}     | ${' Redirecting in 00:10'}
    ${9}      | ${' Redirecting in 00:9'}
    ${1}      | ${' Redirecting in 00:1'}
    ${0}      | ${' Redirecting '}
  `('at $countdown the countdown line reads "$line"', ({ countdown, line }) => {
    show({ countdown });
    expect(screen.getByText(line, exactly)).toBeOnTheScreen();
  });

  it.each`
    control              | handler
    ${'the close mark'}  | ${'onClose'}
    ${'"Share Now"'}     | ${'onShareNow'}
    ${'the back action'} | ${'onClose'}
  `('$control calls $handler only', ({ control, handler }) => {
    const handlers = show();
    if (control === 'the back action') {
      // Reaches the modal's `onRequestClose`, which React Native calls for the Android back
      // button.
      fireEvent(screen.root, 'requestClose');
    } else {
      const name = control === 'the close mark' ? 'Close' : 'Share Now';
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // Checks both mocks, so a control that called the right handler and the other one too would
    // fail.
    for (const [name, fn] of Object.entries(handlers)) {
      expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });
});

describe('OrderSuccessModal with its countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // a screen that only hides the modal when the count runs out, as the history does
  function Host({ onExpire }: { onExpire: () => void }) {
    // Expiry hides the modal here, in the host's callback, before the test's mock hears of it.
    const { countdown, modalVisible, showModal, hideModal } = useSuccessCountdown({
      onExpire: () => {
        hideModal();
        onExpire();
      },
    });
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Pay" onPress={showModal} />
        <OrderSuccessModal
          visible={modalVisible}
          countdown={countdown}
          onClose={hideModal}
          onShareNow={hideModal}
        />
      </>
    );
  }

  // Steps one second per `act`, so each count is drawn before the next second passes.
  const second = () => act(() => jest.advanceTimersByTime(1000));

  it('counts down from 20 to 1 in the line, then hides and expires once', () => {
    const onExpire = jest.fn();
    render(<Host onExpire={onExpire} />);
    // Seven seconds pass before the press: the count must start at 20 when the modal shows, not
    // when the host mounts.
    for (let i = 0; i < 7; i += 1) second();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // The line is read before each step: 20 with no time gone, 1 after 19 seconds; the twentieth
    // second then hides the modal.
    for (let left = 20; left > 0; left -= 1) {
      expect(screen.getByText(` Redirecting in 00:${left}`, exactly)).toBeOnTheScreen();
      second();
    }
    expect(screen.queryByText('Thank You')).toBeNull();
    expect(onExpire).toHaveBeenCalledTimes(1);
    // Further seconds must not expire it again.
    for (let i = 0; i < 5; i += 1) second();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('closed before 0, it does not expire', () => {
    const onExpire = jest.fn();
    render(<Host onExpire={onExpire} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // Closing after 5 seconds leaves 15 on the count, so the 20 seconds that follow run well past
    // the moment it would have expired.
    for (let i = 0; i < 5; i += 1) second();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Thank You')).toBeNull();
    for (let i = 0; i < 20; i += 1) second();
    expect(onExpire).not.toHaveBeenCalled();
  });
});

// the slide driven from JavaScript, as in the browser, so that its frames can be read here
jest.mock('@/components/canUseNativeDriver', () => ({ canUseNativeDriver: false }));

describe('OrderSuccessModal when the window changes size', () => {
  // A copy of the size at the start, put back after each case because `Dimensions` is shared by
  // the tests of this file.
  const start = { ...Dimensions.get('window') };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => Dimensions.set({ window: start, screen: start }));
    jest.useRealTimers();
  });
  // The style may be nested arrays; flattening gives one object whose `transform` can be read.
  const shift = () => StyleSheet.flatten(screen.getByTestId('order-success').props.style).transform;

  // One window shrinks and one grows, as an offset tied to the height could go wrong either way.
  it.each([0.7, 1.3])('stays in place after the slide in a window %s times as tall', (by) => {
    show();
    // Lets the slide in finish, so that the resize meets a modal already at rest.
    act(() => jest.advanceTimersByTime(1000));
    expect(shift()).toEqual([{ translateY: 0 }]);
    act(() => {
      const size = { ...start, height: Math.round(start.height * by) };
      Dimensions.set({ window: size, screen: size });
    });
    // Looks about one frame after the resize and again a second later: a jump that slides back
    // into place would show only in the first look.
    for (const ms of [16, 1000]) {
      act(() => jest.advanceTimersByTime(ms));
      expect(shift()).toEqual([{ translateY: 0 }]);
    }
  });
});
