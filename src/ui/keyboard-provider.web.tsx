import type { ReactNode } from 'react';

/**
 * In a browser the page itself scrolls a focused field into view, so no provider is needed; the
 * library's browser side would also bring the animation library into the first download.
 */
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
