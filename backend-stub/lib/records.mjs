/** A shallow copy of `record` without the named fields (internal ones the app must not see). */
export function omit(record, ...names) {
  const copy = { ...record };
  for (const name of names) delete copy[name];
  return copy;
}
