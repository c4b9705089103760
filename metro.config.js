// Learn more https://docs.expo.io/guides/customizing-metro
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

module.exports = config;
