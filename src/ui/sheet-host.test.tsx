/*
 * Follows a sheet from the screen that declares it to the host's layer: when it appears, changes
 * with the screen's state and goes away. Mock counters show what this costs the screen. A second
 * component, using the hook directly, tests the timing of a keystroke, and the last test draws the
 * screen with no host around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { create, act as rendererAct, type ReactTestRenderer } from 'react-test-renderer';

import { GenericModal } from '@/ui/generic-modal';
import { SheetHost, useHostedSheet } from '@/ui/sheet-host';

const screenDrawn = jest.fn();
const screenMounted = jest.fn();

function ScreenWithSheet() {
  screenDrawn();
  // React runs a state initialiser once per mount, so this mock counts mounts while `screenDrawn`
  // counts drawings.
  useState(screenMounted);
  const [visible, setVisible] = useState(false);
  const [label, setLabel] = useState('first');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change"
        onPress={() => setLabel('second')}
      >
        <Text>Change</Text>
      </Pressable>
      <GenericModal title="Sheet" isModalVisible={visible} setIsModalVisible={setVisible}>
        <Text>{`sheet ${label}`}</Text>
      </GenericModal>
    </>
  );
}

beforeEach(() => jest.clearAllMocks());

describe('the sheet host', () => {
  it('draws a screen’s sheet in its layer, follows the screen, and never redraws the screen for it', async () => {
    const view = render(
      <SheetHost>
        <ScreenWithSheet />
      </SheetHost>,
    );
    expect(screen.getByText('Change')).toBeTruthy();
    expect(await screen.findByText('sheet first')).toBeTruthy();
    expect(screenMounted).toHaveBeenCalledTimes(1);
    // Taking a sheet redraws the host, but its `children` are still the same element and its
    // context value is memoised, so React skips the screen.
    expect(screenDrawn).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    });
    expect(screen.getByText('sheet second')).toBeTruthy();
    expect(screen.queryByText('sheet first')).toBeNull();

    // Without children the screen unmounts, and its cleanup places null under its key, which
    // removes the sheet from the layer.
    view.rerender(<SheetHost />);
    expect(screen.queryByText('sheet second')).toBeNull();
  });

  it('draws what a screen typed into its sheet in the same update, before the next key can come', async () => {
    // A text field keeps what it last drew: a sheet that showed a keystroke one update late would
    // have its field set back, and a key typed meanwhile would land on the old text.
    function Field() {
      const [text, setText] = useState('');
      // Fragment stands in as the provider, so the field is drawn by the host without the sheet
      // library.
      return useHostedSheet(
        <TextInput accessibilityLabel="Name" value={text} onChangeText={setText} />,
        Fragment,
      );
    }
    // The renderer's own synchronous update, which its type leaves out.
    let root: (ReactTestRenderer & { unstable_flushSync(update: () => void): void }) | undefined;
    await rendererAct(async () => {
      root = create(
        <SheetHost>
          <Field />
        </SheetHost>,
      ) as typeof root;
    });
    // Looked up anew on each call, because every drawing gives the field new props.
    const field = () => root?.root.findByProps({ accessibilityLabel: 'Name' }).props;
    const shown = () => field()?.value;
    const type = (text: string) => field()?.onChangeText(text);
    expect(shown()).toBe('');
    // Outside `act`, as a key press comes: only the update's own synchronous work runs.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // While this flag is set, React warns of updates made outside `act`. The `finally` below sets
    // it again even if an expectation fails.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Typing 'C' sets the field's state, its layout effect places the new element, and the host
      // draws it, all before this call returns. A later handover would still show the empty text
      // on the next line.
      root?.unstable_flushSync(() => type('C'));
      expect(shown()).toBe('C');
      root?.unstable_flushSync(() => type('Co'));
      expect(shown()).toBe('Co');
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    await rendererAct(async () => root?.unmount());
  });

  it('without a host, a sheet is drawn in place', () => {
    // The context is null here, so the hook returns the element to its caller instead of placing
    // it.
    render(<ScreenWithSheet />);
    expect(screen.getByText('sheet first')).toBeTruthy();
  });
});
