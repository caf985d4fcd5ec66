/*
 * Calls the end-of-list handler once per table row and counts the fetches it starts. Each row
 * after the first turns a single condition against the fetch, so a failing row points at the guard
 * that broke.
 */
import { renderHook } from '@testing-library/react-native';

import { useNextPageOnEnd } from '@/ui/next-page';

/**
 * Read again at each render through the mocked hook, so a row sets it before renderHook. The
 * `mock` prefix lets the hoisted factory refer to it.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

describe('the end of a paged list', () => {
  it.each`
    case                                   | focused  | hasNextPage | isFetchingNextPage | wanted   | asks
    ${'on show, with a next page'}         | ${true}  | ${true}     | ${false}           | ${true}  | ${1}
    ${'out of view (it has no size)'}      | ${false} | ${true}     | ${false}           | ${true}  | ${0}
    ${'no next page'}                      | ${true}  | ${false}    | ${false}           | ${true}  | ${0}
    ${'the next page is on its way'}       | ${true}  | ${true}     | ${true}            | ${true}  | ${0}
    ${"the list's own rule wants no page"} | ${true}  | ${true}     | ${false}           | ${false} | ${0}
  `('$case: asks $asks time(s)', ({ focused, hasNextPage, isFetchingNextPage, wanted, asks }) => {
    mockFocused = focused as boolean;
    const fetchNextPage = jest.fn(() => Promise.resolve());
    const { result } = renderHook(() =>
      useNextPageOnEnd(
        {
          fetchNextPage,
          hasNextPage: hasNextPage as boolean,
          isFetchingNextPage: isFetchingNextPage as boolean,
        },
        () => wanted as boolean,
      ),
    );
    // The handler decides synchronously, so the count is final once it returns.
    result.current();
    expect(fetchNextPage).toHaveBeenCalledTimes(asks as number);
  });
});
