// Config plugin: the phone projects start the root registered as `PentoraParent` (index.ts
// registers it under that name) instead of Expo's default "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function withRootComponentName(config, name = 'PentoraParent') {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${name}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "main"/, `withModuleName: "${name}"`);
    return mod;
  });
}

module.exports = withRootComponentName;
