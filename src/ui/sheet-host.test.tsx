import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { GenericModal } from '@/ui/generic-modal';
import { SheetHost } from '@/ui/sheet-host';

const screenDrawn = jest.fn();
const screenMounted = jest.fn();

function ScreenWithSheet() {
  screenDrawn();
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
      <GenericModal isModalVisible={visible} setIsModalVisible={setVisible}>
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
    expect(screenDrawn).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    });
    expect(screen.getByText('sheet second')).toBeTruthy();
    expect(screen.queryByText('sheet first')).toBeNull();

    view.rerender(<SheetHost />);
    expect(screen.queryByText('sheet second')).toBeNull();
  });

  it('without a host, a sheet is drawn in place', () => {
    render(<ScreenWithSheet />);
    expect(screen.getByText('sheet first')).toBeTruthy();
  });
});
