// The blank app has no node_modules of its own: it resolves and watches the project's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// built as the app is: the same minifier, and the same Expo CLI settings (bench/run.ts)
const { applyProductionMinifier } = require('../../metro.production');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
module.exports = applyProductionMinifier(config);
