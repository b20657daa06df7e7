/*
 * Renders the text field and checks it from the outside: its label, the text it displays and the
 * props that reach the native field. The field is looked up by its accessibility label, so a field
 * that lost its name would fail here too. Typing is simulated with `changeText`, and a rerender
 * plays the parent that passes another value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Input } from './Input';

describe('Input', () => {
  it('shows its label and is found by it', () => {
    render(<Input label="Mobile number" placeholder="Enter mobile number" />);
    expect(screen.getByText('Mobile number')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile number')).toHaveProp('placeholder', 'Enter mobile number');
  });

  it('stores each change, shows it and passes it on', () => {
    const onChangeText = jest.fn();
    render(<Input label="Name" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
    expect(onChangeText).toHaveBeenCalledWith('Asha');
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Asha');
  });

  it("shows the caller's value when not empty, else the text last typed", () => {
    const { rerender } = render(<Input label="Phone" value="" />);
    // This text is stored although the caller's value stays ''. '12345' then hides it without
    // erasing it, so going back to '' shows '98765' again.
    fireEvent.changeText(screen.getByLabelText('Phone'), '98765');

    rerender(<Input label="Phone" value="12345" />);
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('12345');

    rerender(<Input label="Phone" value="" />);
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('98765');
  });

  it.each`
    prop                 | value            | expected
    ${'maxLength'}       | ${10}            | ${10}
    ${'keyboardType'}    | ${'numeric'}     | ${'numeric'}
    ${'keyboardType'}    | ${undefined}     | ${'default'}
    ${'secureTextEntry'} | ${true}          | ${true}
    ${'secureTextEntry'} | ${undefined}     | ${false}
    ${'textContentType'} | ${'oneTimeCode'} | ${'oneTimeCode'}
    ${'autoComplete'}    | ${'sms-otp'}     | ${'sms-otp'}
  `('gives the field $prop $expected when passed $value', ({ prop, value, expected }) => {
    // The computed key passes undefined explicitly; the destructuring defaults still apply to it,
    // which is what the two undefined rows check.
    render(<Input label="OTP" {...{ [prop]: value }} />);
    expect(screen.getByLabelText('OTP')).toHaveProp(prop, expected);
  });

  it('takes an explicit accessibility label and test id', () => {
    render(<Input label="OTP" accessibilityLabel="One-time password" testID="otp-input" />);
    expect(screen.getByLabelText('One-time password')).toBe(screen.getByTestId('otp-input'));
  });
});
