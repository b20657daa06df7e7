import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds the order-success modal stays before it acts by itself. */
const SUCCESS_COUNTDOWN_SECONDS = 20;

export interface SuccessCountdownOptions {
  /** Runs each time the count is 0 while the modal is shown; the screen decides what follows. */
  onExpire: () => void;
}

/**
 * The order-success modal's flag and its countdown. The count runs only while the modal
 * shows, and starts again at 20 whenever the modal is shown. A count with the modal
 * hidden is never seen, and each of its steps would draw the whole screen again.
 */
export function useSuccessCountdown({ onExpire }: SuccessCountdownOptions) {
  const [countdown, setCountdown] = useState(SUCCESS_COUNTDOWN_SECONDS);
  const [modalVisible, setModalVisible] = useState(false);
  // bumped by showModal, so that a full second follows even when the count was already 20
  const [round, setRound] = useState(0);

  // the latest callback, so a screen may pass a new function on every render
  const expire = useRef(onExpire);
  useEffect(() => {
    expire.current = onExpire;
  }, [onExpire]);

  // one timer per step while the modal shows, set up again after each change and cleared
  // when the modal or the screen goes
  useEffect(() => {
    if (!modalVisible || countdown <= 0) return;
    const id = setTimeout(() => setCountdown((c) => c - 1), 1000);
    return () => clearTimeout(id);
  }, [modalVisible, countdown, round]);

  useEffect(() => {
    if (modalVisible && countdown === 0) expire.current();
  }, [modalVisible, countdown]);

  const showModal = useCallback(() => {
    setCountdown(SUCCESS_COUNTDOWN_SECONDS);
    setRound((r) => r + 1);
    setModalVisible(true);
  }, []);
  const hideModal = useCallback(() => setModalVisible(false), []);

  return { countdown, modalVisible, showModal, hideModal };
}
