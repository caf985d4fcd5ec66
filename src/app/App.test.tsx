/*
 * Checks that the root component holds everything back until the fonts are loaded. The font hook
 * is a mock whose result, a loaded flag and an error, is set by each test before it renders, which
 * puts the app in the waiting, failed or loaded state without loading a font. The splash screen's
 * calls are mocked too, so that hiding it can be counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import App from '@/app/App';
import { queryClient } from '@/core/query-client';
import { FontFamily } from '@/ui/text';

// The native safe-area view never reports insets under jest; the library's mock gives zero insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The crash reporter's SDK starts a timer when it loads; these tests need none of it.
jest.mock('@/core/sentry', () => ({ setCrashReporterUser: jest.fn() }));
// The real exports are spread in first, so only `useFonts` is replaced for other code that imports
// the library.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const mockUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The app's own cache outlives the tree; its collection timers would keep jest waiting.
  queryClient.clear();
});

describe('App', () => {
  it('registers the four faces under the family names that Text uses', () => {
    mockUseFonts.mockReturnValue([false, null]);
    render(<App />);
    // The first argument of the first call is the map of faces by family name. Both lists are
    // sorted, so the names have to agree but not their order.
    expect(Object.keys(mockUseFonts.mock.calls[0][0] as object).sort()).toEqual(
      Object.values(FontFamily).sort(),
    );
  });

  it('draws nothing and builds no provider until the fonts are loaded', () => {
    mockUseFonts.mockReturnValue([false, null]);
    // A read of the storage would show that something below the font check had mounted, even with
    // nothing drawn.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    expect(getItem).not.toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('stays on the splash screen when a face fails to load', () => {
    mockUseFonts.mockReturnValue([false, new Error('font')]);
    render(<App />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the first screen once the fonts are loaded, which lets the splash go', async () => {
    mockUseFonts.mockReturnValue([false, null]);
    const view = render(<App />);
    expect(screen.queryByText('Get Started')).toBeNull();

    // Changing the mock does not redraw anything by itself; the rerender makes the component call
    // the hook again and see the new result.
    mockUseFonts.mockReturnValue([true, null]);
    view.rerender(<App />);
    expect(await screen.findByText('Get Started')).toBeTruthy();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
    view.unmount();
  });
});
