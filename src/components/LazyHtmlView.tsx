import { lazyComponent } from '../utils/lazyComponent';

/**
 * The app's view of server HTML (src/platform/htmlView), whose library loads
 * with the first page that draws HTML. Every screen reaches it through this one
 * loader, so the library stays in a chunk of its own; draw it inside Suspense.
 */
export const HtmlView = lazyComponent(() => import('../platform/htmlView'), 'HtmlView');
