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

// zod's index modules re-export the error texts of every language it knows, a JSON Schema
// generator and a schema compiler. The app shows its own texts and only parses, so these
// are left out of its bundle (the server and the tests load zod whole).
const ZOD_DIR = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const ZOD_INDEX = /[\\/]zod[\\/]v4[\\/](core[\\/]index|mini[\\/]external)\.c?js$/;
const ZOD_UNUSED = /^\.\.?\/(locales\/index|compile|to-json-schema|json-schema(-processors|-generator)?)\.c?js$/;
const ZOD_UNUSED_CORE = /^\.\.\/core\/json-schema-processors\.c?js$/;
const isUnusedZodPart = (context, moduleName) =>
  context.originModulePath.includes(ZOD_DIR) &&
  ZOD_INDEX.test(context.originModulePath) &&
  (ZOD_UNUSED.test(moduleName) || ZOD_UNUSED_CORE.test(moduleName));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_FAMILY.has(moduleName)) return { type: 'sourceFile', filePath: ICON_SET };
  if (isUnusedZodPart(context, moduleName)) return { type: 'empty' };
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
