// Generated native projects start the root component "main"; the app registers itself as its own name,
// so the native entry points are rewritten to start that one instead.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function withRootComponentName(config, { name }) {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) throw new Error(`Invalid root component name: ${name}`);

  config = withMainActivity(config, (mod) => {
    const before = mod.modResults.contents;
    mod.modResults.contents = before.replace(
      /getMainComponentName\(\)(: String)?\s*(=|\{\s*return)\s*"main"/,
      (match) => match.replace('"main"', `"${name}"`),
    );
    if (mod.modResults.contents === before && !before.includes(`"${name}"`)) {
      throw new Error('MainActivity: could not find the main component name to rewrite');
    }
    return mod;
  });

  config = withAppDelegate(config, (mod) => {
    const before = mod.modResults.contents;
    mod.modResults.contents = before
      .replace(/withModuleName:\s*"main"/, `withModuleName: "${name}"`)
      .replace(/self\.moduleName\s*=\s*@"main"/, `self.moduleName = @"${name}"`);
    if (mod.modResults.contents === before && !before.includes(`"${name}"`)) {
      throw new Error('AppDelegate: could not find the module name to rewrite');
    }
    return mod;
  });

  return config;
}

module.exports = withRootComponentName;
