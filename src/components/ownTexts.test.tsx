/*
 * Renders shared controls in Hindi and in Marathi and checks that the name a screen reader gets
 * comes from that language's table. Each table row pairs a description with a function that draws
 * the control, and the control rows add a function that picks the expected text. The language is
 * set before drawing, so the first render must already read the right table.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import hn from '@/localization/resources/hn.json';
import mr from '@/localization/resources/mr.json';
import { lazyScreen } from '@/navigation/lazyScreen';
import { setLanguage } from '@/test/render';
import { BackButton } from './BackButton';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { Button } from './Button';
import { CarouselDots } from './CarouselDots';
import { Dropdown } from './Dropdown';
import { Search } from './Search';

/**
 * `name(table)` is called with the Hindi table too, so type checking also demands that it has the
 * Marathi table's keys.
 */
type Table = typeof mr;

// The names the shared controls give themselves follow the language, as their texts do.
const controls: [string, (t: Table) => string, () => void, ('button' | 'tab')?][] = [
  ['the back button', (t) => t.common.back, () => render(<BackButton onPress={() => {}} />)],
  [
    "a sheet's backdrop",
    (t) => t.common.closeSheet,
    () => {
      // The sheet is opened through its handle, since no prop here opens it.
      const sheet = createRef<BottomSheetHandle>();
      render(
        <BottomSheet ref={sheet}>
          <Text>content</Text>
        </BottomSheet>,
      );
      act(() => sheet.current!.open());
    },
  ],
  [
    "the search box's clear button",
    (t) => t.common.clearSearch,
    () => render(<Search value="Pune" clear />),
  ],
  [
    "the carousel's second dot",
    (t) => t.common.slide.replace('{{number}}', '2'),
    () => render(<CarouselDots count={3} current={0} onSelect={() => {}} />),
    'tab',
  ],
  [
    "an open list's close button",
    (t) => t.common.closeList,
    () => {
      // The closed list's button is found by its placeholder; the press opens the list whose close
      // button is then looked up.
      render(
        <Dropdown
          rows={['Pune']}
          labelOf={(r) => r}
          keyOf={(r) => r}
          placeholder="Pick one"
          onSearch={() => {}}
          onChange={() => {}}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Pick one' }));
    },
  ],
];

const spinners: [string, () => void][] = [
  ['a busy button', () => render(<Button title="Go" loading onPress={() => {}} />)],
  [
    'a page whose file is on its way',
    () => {
      // The promise never settles, so the page stays in its loading state while the test looks for
      // the spinner.
      const Page = lazyScreen(
        () => new Promise<{ P: () => null }>(() => {}),
        (m) => m.P,
      ).getComponent();
      render(<Page />);
    },
  ],
  [
    'a list whose rows are on their way',
    () => {
      render(
        <Dropdown
          rows={[]}
          labelOf={(r: string) => r}
          keyOf={(r) => r}
          placeholder="Pick one"
          onSearch={() => {}}
          onChange={() => {}}
          loading
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Pick one' }));
    },
  ],
];

describe.each([
  ['hn', hn],
  ['mr', mr],
] as const)('in %s', (code, table) => {
  beforeEach(() => setLanguage(code));

  it.each(controls)('%s is named in the language', (_control, name, draw, role = 'button') => {
    draw();
    // A row without a role is looked up as a button; the dots are tabs, and the second one's
    // expected name has 2 filled in for the number.
    expect(screen.getByRole(role, { name: name(table) })).toBeOnTheScreen();
  });

  it.each(spinners)('the spinner of %s is named in the language', (_control, draw) => {
    draw();
    expect(screen.getByLabelText(table.common.loading)).toBeOnTheScreen();
  });
});
