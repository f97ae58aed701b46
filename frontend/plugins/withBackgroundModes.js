// The task manager's own config plugin, applied automatically once the package is installed, adds the
// "fetch" background mode, which this app never uses; an app declares only the background modes it needs,
// so the list is set to exactly the given modes.
const { withInfoPlist } = require('expo/config-plugins');

function withBackgroundModes(config, { modes }) {
  return withInfoPlist(config, (mod) => {
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });
}

module.exports = withBackgroundModes;
