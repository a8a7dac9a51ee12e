// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** The stack navigator's module that imports the React Native namespace, and what replaces it on the web. */
const STACK_INTERACTION_MANAGER =
  /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/;
const NAMED_INTERACTION_MANAGER = path.join(
  __dirname,
  'src/core/platform/stack_interaction_manager.web.ts',
);

// Metro's own resolution, unless the default configuration brings one.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    STACK_INTERACTION_MANAGER.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: NAMED_INTERACTION_MANAGER };
  }
  return resolution;
};

module.exports = config;
