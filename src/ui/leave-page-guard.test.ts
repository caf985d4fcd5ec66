/*
 * Checks the browser guard on a bare EventTarget in place of the window. Rerenders flip `active`,
 * and a dispatched event shows whether the listener is attached at that moment.
 */
import { renderHook } from '@testing-library/react-native';

import { useLeavePageGuard } from './leave-page-guard.web';

// The browser's side: leaving the page (back button, reload, closing the tab) while a screen holds.
function leave(page: EventTarget): boolean {
  // On an event that is not cancelable, preventDefault does nothing, so the answer would be false
  // even while the screen holds.
  const event = new Event('beforeunload', { cancelable: true });
  page.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('leaving the page in a browser', () => {
  it('asks while the screen holds, and no longer once it lets go or is gone', () => {
    const page = new EventTarget();
    const { rerender, unmount } = renderHook(
      ({ active }: { active: boolean }) => useLeavePageGuard(active, page),
      { initialProps: { active: true } },
    );
    expect(leave(page)).toBe(true);
    rerender({ active: false });
    expect(leave(page)).toBe(false);
    rerender({ active: true });
    expect(leave(page)).toBe(true);
    unmount();
    expect(leave(page)).toBe(false);
  });
});
