// Category browsing and the search load as one piece of code: they share the
// product list's loader, the inquiry prompt rule, the catalogue requests and the
// category tree, which would otherwise move into the code every first start loads.
export { Selection } from '.';
export { SelectionProductList } from '../SelectionProductList';
export { SelectionCategoryList } from '../SelectionCategoryList';
export { Search } from '../Search';
