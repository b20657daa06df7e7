import { act } from '@testing-library/react-native';

/**
 * Runs what the answers already given set off (promise callbacks and the renders they
 * cause) to the end, inside `act`. Works under fake timers too: it waits for no clock.
 */
export const settle = (): Promise<void> => act(async () => {});
