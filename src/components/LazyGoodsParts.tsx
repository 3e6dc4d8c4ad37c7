import { lazyComponent } from '../utils/lazyComponent';

/**
 * The media carousel and the recommended-goods strip, each loaded with the
 * first screen that draws it. The product page, the articles tab and the article
 * page reach them only through these loaders, so their code (and the product
 * list behind the strip) stays in chunks of their own instead of the code every
 * screen loads at start. Draw them inside Suspense.
 */
export const GoodsSwiper = lazyComponent(() => import('./GoodsSwiper'), 'GoodsSwiper');
export const GoodsRecommendList = lazyComponent(
  () => import('./GoodsRecommendList'),
  'GoodsRecommendList',
);
