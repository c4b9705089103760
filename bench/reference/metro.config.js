// The reference app lives inside the repository and uses its node_modules: Metro must be allowed
// to read files there (also through a symlinked node_modules, as in a git worktree).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const modules = path.join(repoRoot, 'node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([repoRoot, modules, fs.realpathSync(modules)])];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
