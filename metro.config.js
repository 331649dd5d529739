// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// React Native Paper imports the whole MaterialCommunityIcons family (every glyph and a
// 1.3 MB font) for its default icon, under any of three package names; the app's subset
// family stands in for it.
const ICON_SET = path.join(__dirname, 'src/widgets/icon_set.ts');
const FULL_FAMILY = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The app's zod: only the zod/mini functions the wire contract calls, built by
// scripts/zod_subset.mjs (metro cannot leave unused exports out of zod/mini).
const ZOD_SUBSET = path.join(__dirname, 'contract/zod_mini.bundle.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_FAMILY.has(moduleName)) return { type: 'sourceFile', filePath: ICON_SET };
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: ZOD_SUBSET };
  return context.resolveRequest(context, moduleName, platform);
};

// On the web, modules run when first used rather than all at start, so the first screen
// does not pay for the set-up of libraries it does not draw. (Hermes bytecode is mapped,
// not parsed, at start, and inlined requires would only make the Android bundle larger.)
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
