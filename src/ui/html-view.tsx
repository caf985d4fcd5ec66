import { lazyView } from '@/ui/lazy-view';

export type { HtmlViewProps } from '@/ui/html-renderer';

/**
 * HTML drawn as native text in the app's fonts: nothing in it runs and no frame is loaded. The
 * renderer (with its parser and style engine) loads with the first one drawn.
 */
export const HtmlView = lazyView(() => import('@/ui/html-renderer'), 'HtmlView');
