// The service's web page and the marketplace page load as one piece of code:
// they share the app's web view, which would otherwise move into the code every
// first start loads.
export { Webview } from '.';
export { WebviewSearch } from '../WebviewSearch';
