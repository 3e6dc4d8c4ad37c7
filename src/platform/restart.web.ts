/** Starts the app afresh: in a browser, the page loads again. */
export function restartApp(_reason = 'restart requested by the app'): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
