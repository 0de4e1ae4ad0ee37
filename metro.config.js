// The bundler's settings: Expo's defaults, with the transform cache kept in this checkout rather than
// in the machine's temp folder, so two checkouts (or two builds with their own settings) never share
// it. EXPO_PUBLIC_* values are inlined at transform time, and a shared cache would hand one build
// another build's origins. WAYFAREL_METRO_CACHE names another folder for one build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);
const cacheRoot = process.env.WAYFAREL_METRO_CACHE || path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: path.resolve(cacheRoot) })];

// The QR decoder's WebAssembly file ships as an asset of the web export, served from the app's origin.
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');

module.exports = config;
