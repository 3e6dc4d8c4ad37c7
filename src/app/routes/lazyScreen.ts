/** Screens load their code when first shown; see `lazyComponent`. */
export { lazyComponent as lazyScreen } from '../../utils/lazyComponent';
