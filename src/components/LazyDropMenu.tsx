import { lazyComponent } from '../utils/lazyComponent';

/**
 * The overflow menu, whose library loads with the first header that shows it.
 * Every header reaches it through this one loader, so the library stays in a
 * chunk of its own instead of the code every screen shares.
 */
export const DropMenu = lazyComponent(() => import('./DropMenu'), 'DropMenu');
