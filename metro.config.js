// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's fonts are WOFF2 files (src/widgets/fontFiles.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The browser tests' web export builds `x.e2e.ts` in place of `x.ts` where one exists.
if (process.env.LENTARA_E2E_BUILD === '1') {
  config.resolver.sourceExts = [
    ...config.resolver.sourceExts.map((ext) => `e2e.${ext}`),
    ...config.resolver.sourceExts,
  ];
}

/**
 * What a build inlines besides the sources: Expo writes the EXPO_PUBLIC_* values into the
 * transformed files, and the test build resolves other files. Transforms are kept under a key
 * of these values, so a build never takes a transform made with other settings.
 */
function buildSettings(env) {
  const named = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'LENTARA_E2E_BUILD')
    .sort();
  return named.map((name) => `${name}=${env[name]}`).join('\n');
}

// The checkout's own transform cache (the default is one folder of the machine's temporary
// folder that every checkout and every build running at the same time share).
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
const [expoStore] = config.cacheStores;
config.cacheStores = [new expoStore.constructor({ root: cacheRoot })];
config.cacheVersion = createHash('sha256').update(buildSettings(process.env)).digest('hex');

module.exports = config;
