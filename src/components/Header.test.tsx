/*
 * Checks how the heading turns its props into text styles: the numbered type picks font and size,
 * while colour, alignment and line limit are set separately. Expected sizes go through the same
 * `scaleFontSize` as the theme, so the table holds unscaled numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { scaleFontSize } from '@/theme/scaling';
import { Header } from './Header';

describe('Header', () => {
  // An undefined `type` takes the default of 1, hence the same font and size as that row.
  it.each`
    type         | fontFamily         | size
    ${undefined} | ${'Inter-Bold'}    | ${24}
    ${0}         | ${'Inter-Bold'}    | ${28}
    ${1}         | ${'Inter-Bold'}    | ${24}
    ${2}         | ${'Inter-Bold'}    | ${18}
    ${3}         | ${'Inter-Bold'}    | ${16}
    ${4}         | ${'Inter-Bold'}    | ${13}
    ${5}         | ${'Inter-Medium'}  | ${15}
    ${6}         | ${'Inter-Regular'} | ${16}
  `('type $type draws $fontFamily at the scaled size of $size', ({ type, fontFamily, size }) => {
    render(<Header title="Choose your language" type={type} />);
    expect(screen.getByRole('header', { name: 'Choose your language' })).toHaveStyle({
      fontFamily,
      fontSize: scaleFontSize(size),
      color: '#000000',
    });
  });

  // None of these is an index of the style array, so the lookup yields undefined and only the
  // colour is applied.
  it.each([7, -1, 1.5])('type %p falls back to the plain platform style in black', (type) => {
    render(<Header title="Plain" type={type} />);
    const text = screen.getByText('Plain');
    expect(text).toHaveStyle({ color: '#000000' });
    expect(text).not.toHaveStyle({ fontFamily: expect.anything() });
    expect(text).not.toHaveStyle({ fontSize: expect.anything() });
  });

  it('takes the colour and alignment it is given', () => {
    render(<Header title="Welcome" type={4} color="#4EA874" textAlign="center" />);
    expect(screen.getByText('Welcome')).toHaveStyle({ color: '#4EA874', textAlign: 'center' });
  });

  // Zero is falsy and becomes undefined, meaning no limit.
  it.each`
    numberOfLines | drawn
    ${2}          | ${2}
    ${0}          | ${undefined}
    ${undefined}  | ${undefined}
  `('numberOfLines $numberOfLines gives a line limit of $drawn', ({ numberOfLines, drawn }) => {
    render(<Header title="Long" numberOfLines={numberOfLines} />);
    expect(screen.getByText('Long').props.numberOfLines).toBe(drawn);
  });
});
