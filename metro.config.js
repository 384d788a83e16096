// Expo's defaults, with one redirect: the stack navigator's import of
// react-native-gesture-handler gets the app's slice of it (src/app/core/gestureHandler.ts),
// which leaves out the package's unused components.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
const slice = path.resolve(__dirname, 'src/app/core/gestureHandler.ts');
const resolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, name, platform) => {
  // Only the navigator's: anything else that imports the package gets all of it.
  const fromStack = context.originModulePath.includes(
    `${path.sep}@react-navigation${path.sep}stack${path.sep}`,
  );
  if (name === 'react-native-gesture-handler' && fromStack) {
    return { type: 'sourceFile', filePath: slice };
  }
  return (resolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
