import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackButton } from './BackButton';

// Icon fonts count as loaded, so icons draw at once instead of after an async load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

it('BackButton calls onPress without arguments when pressed', () => {
  const onPress = jest.fn();
  render(<BackButton onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onPress).toHaveBeenCalledWith();
});
