/*
 * Runs the same press, disabled, children and loading checks over the filled and outlined buttons,
 * then checks that a tag shows its title without being a button. Each variant is wrapped in a
 * small component, so describe.each can run one set of tests on both. Buttons are mostly found by
 * role and name, so the checks also depend on the label a button takes from its title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button, type ButtonProps } from './Button';
import { Tags } from './Tags';

/**
 * No variant is passed, so these runs also cover the default, filled.
 */
const Filled = (props: ButtonProps) => <Button {...props} />;
const Outlined = (props: ButtonProps) => <Button variant="outlined" {...props} />;
const variants = [
  ['Button', Filled],
  ['Button variant="outlined"', Outlined],
] as const;

describe.each(variants)('%s', (_name, Control) => {
  it('calls onPress without arguments when pressed', () => {
    const onPress = jest.fn();
    render(<Control title="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Button calls the callback through its own arrow function, so the press event must not arrive
    // as an argument.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('when disabled, reports it, draws at half opacity and delivers no press', () => {
    const onPress = jest.fn();
    render(<Control title="Continue" onPress={onPress} isDisabled />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws extra children beside the label', () => {
    render(
      <Control title="Pay">
        <Text>₹</Text>
      </Control>,
    );
    expect(screen.getByText('₹')).toBeOnTheScreen();
    expect(screen.getByText('Pay')).toBeOnTheScreen();
  });
});

describe.each(variants)('%s loading', (_name, Control) => {
  // loading only draws the spinner and sets aria-busy; isDisabled is what blocks presses, so the
  // button stays enabled here.
  it('shows a spinner, reports busy and still delivers presses when not disabled', () => {
    const onPress = jest.fn();
    render(<Control title="Continue" loading onPress={onPress} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeBusy();
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows no spinner and is not busy by default', () => {
    render(<Control title="Continue" />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).not.toBeBusy();
  });
});

describe('Tags', () => {
  it('shows its title and is not a button', () => {
    render(<Tags title="Delivered" bg="#DDF3E0" color="#56d35d" />);
    expect(screen.getByText('Delivered')).toHaveStyle({ color: '#56d35d' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
