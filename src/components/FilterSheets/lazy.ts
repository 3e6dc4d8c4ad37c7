import { lazyComponent } from '../../utils/lazyComponent';

/**
 * The filter sheets and their day pickers load with the first list that
 * draws them: the order list and the wallet share this one loader.
 */
export const ModalFilter = lazyComponent(() => import('./index'), 'ModalFilter');
export const ModalBillFilter = lazyComponent(() => import('./index'), 'ModalBillFilter');
