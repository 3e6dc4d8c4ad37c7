// Metro's cache is kept per set of build settings: the EXPO_PUBLIC_* values are
// inlined into the bundle, so a cache shared between builds with other values
// would bake one build's addresses into the next.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);

config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) }),
];

// Reanimated checks the worklets version in development only, yet imports the
// check (and with it semver) everywhere: release bundles get a stand-in.
const WORKLETS_VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === WORKLETS_VERSION_CHECK) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', 'noWorkletsVersionCheck.js'),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
