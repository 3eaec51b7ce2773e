// Metro keeps its transforms and its file map inside the clone rather than in the system's temporary
// folder, which every project on the machine shares: a fresh clone always builds cold.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { shakenValibot } = require('./scripts/shakenValibot');

const cache = path.join(__dirname, '.cache');
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(cache, 'metro') })];
// The file map's cache is written into this folder, which it does not make itself.
config.fileMapCacheDirectory = path.join(cache, 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// The browser downloads only the part of valibot the app's schemas use.
const webValibot = shakenValibot(__dirname, cache);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'valibot') return { type: 'sourceFile', filePath: webValibot };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// On the web, a module's code runs when the app first uses what it exports, not when the file that imports it
// runs: the greeting does not wait for the code of what it does not show.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true },
  };
};
