/**
 * Browsers have no protected store: the web build (for trying and testing the
 * app) keeps the token in localStorage, under a key of its own so it is never
 * mistaken for the plain copy an earlier installation may have left.
 */
const PREFIX = 'protected:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const tokenStore = {
  async read(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async write(key: string, value: string): Promise<void> {
    storage()?.setItem(PREFIX + key, value);
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};
