import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal } from 'react-native';
import { canUseNativeDriver } from './canUseNativeDriver';

const SLIDE_MS = 250;

/**
 * Slides content up by `from` into place while `fade` goes from 0 to 1, each time
 * `visible` turns true. `offset` stays the caller's to move (a drag, say). A new `from`
 * while open (the window resized) leaves the content where it is: only an opening slides.
 */
export function useSlideIn(visible: boolean, from: number) {
  const [offset] = useState(() => new Animated.Value(from));
  const [fade] = useState(() => new Animated.Value(0));
  // the latest `from`, read only when an opening starts (set first: effects run in order)
  const latestFrom = useRef(from);
  useEffect(() => {
    latestFrom.current = from;
  }, [from]);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(latestFrom.current);
    fade.setValue(0);
    const config = { toValue: 0, duration: SLIDE_MS, useNativeDriver: canUseNativeDriver };
    const show = Animated.parallel([
      Animated.timing(offset, config),
      Animated.timing(fade, { ...config, toValue: 1 }),
    ]);
    show.start();
    return () => show.stop();
  }, [visible, offset, fade]);

  return { offset, fade };
}

export interface SlideInModalProps {
  visible: boolean;
  /** Android's back key, before the modal leaves the screen behind. */
  onRequestClose: () => void;
  children?: ReactNode;
}

/**
 * The transparent window that the sheet and the notices draw in, over the status bar.
 * The Modal itself is not animated: its content slides in by `useSlideIn`, and a close
 * removes it at once on every platform (the browser's animated Modal waits for an
 * animation-end event that may not come before it lets go).
 */
export function SlideInModal({ visible, onRequestClose, children }: SlideInModalProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
