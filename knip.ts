/**
 * Dead-code check of the lint step: no unused files, exports or dependencies. Knip follows the
 * imports from the entry points below; what it cannot follow is named here, with the reason.
 */
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // Platform siblings, which Metro picks by extension (the e2e ones for the browser tests).
    '{main,src}/**/*.{web,android,ios,e2e}.{ts,tsx}',
    // Run by hand with tsx, as their headers say.
    'backend/art/*.ts',
    // Started as a child process by the bench, and the bench's reference app, which has its
    // own entry and Metro config.
    'bench/lib/bareServer.ts',
    'bench/reference/{index.ts,metro.config.js}',
    // Modules loaded by path as chunks of their own, their exports then taken by name: the
    // features' screens (the route table) and the vector drawings (src/widgets/Drawings).
    'main/features/*.ts',
    'src/widgets/svgDrawings.ts',
    // The device adapters that src/platform makes on first use, from their modules loaded then.
    'src/platform/device/{cameraScanner.tsx,geocoder.ts,imagePicker.ts,location.ts,orientation.ts}',
  ],
  project: ['**/*.{ts,tsx,js}'],
  playwright: { config: ['e2e/playwright.config.ts'] },
  // Debian's librsvg2-bin, which turns the stand-in's drawings into pictures.
  ignoreBinaries: ['rsvg-convert'],
  ignoreDependencies: [
    // The app takes no over-the-air updates; knip's Expo plugin expects the module unless the
    // config turns updates off.
    'expo-updates',
    // Injected into the browser tests' pages by its file path (e2e/audit.ts), not imported.
    'axe-core',
    // Run by the bench as a program, by its binary's path (bench/figures/lighthouse.ts).
    'lighthouse',
  ],
};

export default config;
