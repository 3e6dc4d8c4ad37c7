// In-memory stand-in for expo-secure-store. `__fail` makes the next calls of
// one operation reject, so tests can drive the storage failure paths.
const items = new Map();
const failing = new Set();

function guard(op) {
  if (failing.has(op)) return Promise.reject(new Error(`secure store ${op} failed`));
  return null;
}

module.exports = {
  getItemAsync: jest.fn(
    (key) => guard('read') ?? Promise.resolve(items.has(key) ? items.get(key) : null),
  ),
  setItemAsync: jest.fn((key, value) => {
    if (typeof value !== 'string') return Promise.reject(new Error('Values must be strings'));
    return guard('write') ?? Promise.resolve(void items.set(key, value));
  }),
  deleteItemAsync: jest.fn((key) => guard('remove') ?? Promise.resolve(void items.delete(key))),
  __items: items,
  __fail(op, on = true) {
    if (on) failing.add(op);
    else failing.delete(op);
  },
  __reset() {
    items.clear();
    failing.clear();
  },
};
