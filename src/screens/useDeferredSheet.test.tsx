/*
 * Drives a sheet and a notice that are mounted late, through small screens that use the hooks the
 * way a real screen would. Button presses change the hooks' state, and the assertions read what is
 * then drawn. The sheet cases cover the handover from a first `open` with no handle to later calls
 * that go through the handle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { useState } from 'react';
import { onDemand, useShownOnce } from './onDemand';
import { useDeferredSheet } from './useDeferredSheet';

// drawn through onDemand, as the screens draw their sheets
const Sheet = onDemand(() => BottomSheet);

function Screen() {
  // `wanted` decides whether the sheet is mounted, and `attach` must be its ref: without it the
  // hook never gets a handle, and the first `open` would mount a sheet that stays closed.
  const { wanted, attach, open, close } = useDeferredSheet();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>Open</Text>
      </Pressable>
      {wanted ? (
        <Sheet ref={attach}>
          <Text>In the sheet</Text>
          <Pressable accessibilityRole="button" onPress={close}>
            <Text>Done</Text>
          </Pressable>
        </Sheet>
      ) : null}
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('a sheet drawn on its first opening', () => {
  it('is not there before, opens at the first press, and closes and reopens after', () => {
    render(<Screen />);
    expect(screen.queryByText('In the sheet')).toBeNull();
    // No handle exists yet, so `open` notes the request and sets `wanted`; mounting then calls
    // `attach`, which opens the sheet.
    press('Open');
    expect(screen.getByText('In the sheet')).toBeOnTheScreen();
    press('Done');
    expect(screen.queryByText('In the sheet')).toBeNull();
    // The sheet stayed mounted after Done, so this press goes straight to its handle.
    press('Open');
    expect(screen.getByText('In the sheet')).toBeOnTheScreen();
  });

  it('a close before any opening does nothing', () => {
    function ClosedFirst() {
      const { close } = useDeferredSheet();
      return (
        <Pressable accessibilityRole="button" onPress={close}>
          <Text>Close</Text>
        </Pressable>
      );
    }
    // No sheet is ever attached here, so `close` meets a null handle and must not throw.
    render(<ClosedFirst />);
    press('Close');
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });
});

describe('a notice drawn on demand', () => {
  function NoticeBody({ visible }: { visible: boolean }) {
    return <Text>{visible ? 'notice showing' : 'notice hidden'}</Text>;
  }
  // Made once, outside `Screen`: a call inside it would give a new component type on each render
  // and remount the notice.
  const Notice = onDemand(() => NoticeBody);
  function Screen() {
    const [visible, setVisible] = useState(false);
    const shown = useShownOnce(visible);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setVisible((v) => !v)}>
          <Text>Toggle</Text>
        </Pressable>
        {shown ? <Notice visible={visible} /> : null}
      </>
    );
  }

  it('is not drawn before it first shows, and stays drawn after it hides', () => {
    render(<Screen />);
    // The pattern matches both of the notice's texts, so this proves it is not mounted at all, not
    // merely hidden.
    expect(screen.queryByText(/^notice/)).toBeNull();
    press('Toggle');
    expect(screen.getByText('notice showing')).toBeOnTheScreen();
    press('Toggle');
    expect(screen.getByText('notice hidden')).toBeOnTheScreen();
  });
});
