/** A page in a browser cannot close itself. */
export function canExitApp(): boolean {
  return false;
}

export function exitApp(): void {}
