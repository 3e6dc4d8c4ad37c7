// Stands in, in release bundles, for reanimated's check of the worklets version:
// the check runs only in development builds, but its static import would carry
// the semver package into every release bundle.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
