import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Toast, useToast } from '@/ui/toast';

// As in a browser: the host is not in the first bundle and comes after the first screen.
jest.mock('@/ui/toast-host-loader', () => ({
  loadedToastHost: null,
  loadToastHost: () => Promise.resolve(jest.requireActual('@/ui/toast-host')),
}));

function Shower() {
  const { show } = useToast();
  return (
    <Text accessibilityRole="button" onPress={() => show('Slot reserved', 'success')}>
      show
    </Text>
  );
}

it('shows a toast asked for before the host has loaded, once it has', async () => {
  render(
    <Toast>
      <Shower />
    </Toast>,
  );
  fireEvent.press(screen.getByText('show'));
  expect(screen.queryByText('Slot reserved')).toBeNull();
  expect(await screen.findByText('Slot reserved')).toBeTruthy();
});
