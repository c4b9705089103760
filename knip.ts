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
  ],
  project: ['**/*.{ts,tsx,js}'],
  // The route components, which the route table takes from their modules by name.
  preprocessor: ['./scripts/knipRouteComponents.ts'],
  playwright: { config: ['e2e/playwright.config.ts'] },
  // Debian's librsvg2-bin, which turns the stand-in's drawings into pictures.
  ignoreBinaries: ['rsvg-convert'],
  ignoreDependencies: [
    // The app takes no over-the-air updates; knip's Expo plugin expects the module unless the
    // config turns updates off.
    'expo-updates',
    // Injected into the browser tests' pages by its file path (e2e/audit.ts), not imported.
    'axe-core',
  ],
};

export default config;
