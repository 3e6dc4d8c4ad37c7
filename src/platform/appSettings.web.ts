/** A browser has no settings page for the app. */
export function openAppSettings(): Promise<void> {
  return Promise.resolve();
}
