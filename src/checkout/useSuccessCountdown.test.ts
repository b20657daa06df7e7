/*
 * Checks the countdown behind the success notice on fake timers, so 20 seconds pass without
 * waiting. Each test mounts the hook with a mock callback, shows or hides the modal through the
 * hook's own functions, and moves the clock with tick. Besides the count, several tests read the
 * number of pending timers, which reveals a timer left running after the count ends, the modal
 * hides or the screen unmounts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSuccessCountdown } from './useSuccessCountdown';

beforeEach(() => {
  jest.useFakeTimers();
});

// Real timers come back after each test, so the fake clock does not leak into later code.
afterEach(() => {
  jest.useRealTimers();
});

// Each step is a timer set after the previous render, so time passes a second per act.
function tick(ms: number) {
  // tick(2500) advances by 1000, 1000 and 500. A single large advance would fire just the timer
  // already set, because the next one is created once act has rendered the new count.
  for (let left = ms; left > 0; left -= 1000) {
    act(() => jest.advanceTimersByTime(Math.min(1000, left)));
  }
}

/**
 * The default mock is created anew on each call, so call counts do not carry over between tests.
 */
function start(onExpire = jest.fn()) {
  const hook = renderHook((props: { onExpire: () => void }) => useSuccessCountdown(props), {
    initialProps: { onExpire },
  });
  const current = () => hook.result.current;
  return { ...hook, current, onExpire };
}

describe('useSuccessCountdown', () => {
  it('starts at 20 with the modal hidden, and sets no timer until the modal shows', () => {
    const { current, onExpire } = start();
    expect(current()).toMatchObject({ countdown: 20, modalVisible: false });
    expect(jest.getTimerCount()).toBe(0);
    tick(30_000);
    expect(current()).toMatchObject({ countdown: 20, modalVisible: false });
    expect(onExpire).not.toHaveBeenCalled();
  });

  it('counts down by one each second while the modal shows, and stops at 0 without a timer left', () => {
    const { current } = start();
    act(() => current().showModal());
    // 999 ms leave the count at 20 and one more brings 19. After 11 further seconds it is 20 - 12
    // = 8, and 8 more end it at 0.
    tick(999);
    expect(current().countdown).toBe(20);
    tick(1);
    expect(current().countdown).toBe(19);
    tick(11_000);
    expect(current().countdown).toBe(8);
    tick(8_000);
    expect(current().countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    tick(5_000);
    expect(current().countdown).toBe(0);
  });

  it('showModal after the count ran out shows the modal at 20, and expires once 20 seconds later', () => {
    const { current, onExpire } = start();
    // These 25 seconds pass with the modal hidden and do not count, so the showing still begins at
    // 20.
    tick(25_000);
    act(() => current().showModal());
    expect(current()).toMatchObject({ countdown: 20, modalVisible: true });
    expect(onExpire).not.toHaveBeenCalled();
    tick(19_000);
    expect(current().countdown).toBe(1);
    expect(onExpire).not.toHaveBeenCalled();
    tick(1_000);
    expect(current().countdown).toBe(0);
    expect(onExpire).toHaveBeenCalledTimes(1);
    tick(10_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('showModal while counting sets the count back to 20 and waits a full second', () => {
    const { current } = start();
    // The 600 ms before the showing must not shorten the first second: 600 ms after it the count
    // is still 20, and 400 more make the full second.
    tick(600);
    act(() => current().showModal());
    tick(600);
    expect(current().countdown).toBe(20);
    tick(400);
    expect(current().countdown).toBe(19);
    tick(5_000);
    // The 5 seconds took the count from 19 to 14; showing again puts it back to 20.
    act(() => current().showModal());
    expect(current().countdown).toBe(20);
  });

  it('hiding the modal before 0 means no expiry', () => {
    const { current, onExpire } = start();
    act(() => current().showModal());
    tick(10_000);
    act(() => current().hideModal());
    expect(current().modalVisible).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    tick(30_000);
    expect(onExpire).not.toHaveBeenCalled();
  });

  it('expires again on a later showing once the screen has hidden the modal', () => {
    const { current, onExpire } = start();
    // Hides the modal from within the callback, as a screen would. current() is read when the
    // callback runs, so it uses the latest hideModal.
    onExpire.mockImplementation(() => current().hideModal());
    act(() => current().showModal());
    tick(20_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(current().modalVisible).toBe(false);
    act(() => current().showModal());
    tick(20_000);
    expect(onExpire).toHaveBeenCalledTimes(2);
  });

  it('calls the callback of the latest render', () => {
    const { current, rerender, onExpire } = start();
    const latest = jest.fn();
    act(() => current().showModal());
    // The callback is swapped while the count is already running; the expiry must reach the new
    // one and leave the old one uncalled.
    rerender({ onExpire: latest });
    tick(20_000);
    expect(onExpire).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when the screen goes away', () => {
    const { current, unmount, onExpire } = start();
    act(() => current().showModal());
    tick(3_000);
    // One pending timer here proves that the 0 after unmounting comes from cleanup, not from a
    // count that never ran.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    tick(30_000);
    expect(onExpire).not.toHaveBeenCalled();
  });
});
