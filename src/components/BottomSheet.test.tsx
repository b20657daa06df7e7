import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';

function renderSheet(props: Omit<BottomSheetProps, 'children'> = {}) {
  const sheet = createRef<BottomSheetHandle>();
  const onClose = jest.fn();
  const view = render(
    <BottomSheet ref={sheet} onClose={onClose} testID="sheet" {...props}>
      <Text>Request Details</Text>
    </BottomSheet>,
  );
  const open = () => act(() => sheet.current!.open());
  const close = () => act(() => sheet.current!.close());
  return { ...view, open, close, onClose };
}

const content = () => screen.queryByText('Request Details');
const backdrop = () => screen.getByRole('button', { name: 'Close sheet' });

describe('BottomSheet', () => {
  it('is closed until opened through its handle', () => {
    const { open } = renderSheet();
    expect(content()).toBeNull();
    open();
    expect(content()).toBeOnTheScreen();
  });

  it('closes through its handle and reports the close once', () => {
    const { open, close, onClose } = renderSheet();
    open();
    close();
    close();
    expect(content()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens again after a close', () => {
    const { open, close } = renderSheet();
    open();
    close();
    open();
    expect(content()).toBeOnTheScreen();
  });

  it.each`
    closeOnPressMask | closes
    ${undefined}     | ${true}
    ${true}          | ${true}
    ${false}         | ${false}
  `(
    'a tap on the backdrop with closeOnPressMask $closeOnPressMask closes: $closes',
    ({ closeOnPressMask, closes }) => {
      const { open, onClose } = renderSheet({ closeOnPressMask });
      open();
      fireEvent.press(backdrop());
      expect(content() === null).toBe(closes);
      expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  it.each`
    height       | expected
    ${'95%'}     | ${0.95}
    ${undefined} | ${0.45}
  `('height $height takes that share of the window height', ({ height, expected }) => {
    const { open } = renderSheet({ height });
    open();
    const windowHeight = Dimensions.get('window').height;
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: windowHeight * expected });
  });

  it('takes a height in layout units and lets the caller restyle the panel', () => {
    const { open } = renderSheet({ height: 300, customStyles: { container: { padding: 0 } } });
    open();
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: 300, padding: 0 });
  });
});

describe('BottomSheet and the system', () => {
  // Android's back key reaches the sheet's window as a close request
  const pressBack = () => act(() => fireEvent(screen.getByTestId('sheet'), 'requestClose'));

  it.each([true, false])(
    "Android's back key closes an open sheet first (closeOnPressMask %s)",
    (closeOnPressMask) => {
      const { open, onClose } = renderSheet({ closeOnPressMask });
      open();
      pressBack();
      expect(content()).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps its panel clear of the notch and its content above the home indicator', () => {
    const sheet = createRef<BottomSheetHandle>();
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <BottomSheet ref={sheet} height="100%" testID="sheet">
          <Text>Request Details</Text>
        </BottomSheet>
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => sheet.current!.open());
    const panel = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
    expect(panel.height).toBe(Dimensions.get('window').height - insets.top);
    expect(panel.paddingBottom).toBeGreaterThanOrEqual(20 + insets.bottom);
  });
});
