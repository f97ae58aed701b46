import { DataDirInUseError } from './dataDir';
import { startGameServer } from './gameServer';
import { PARSE_MOUNT } from './httpApp';
import { isLoopbackHost, readSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await startGameServer(settings);
  console.log(`TOVRIK game server ready at ${server.url}${PARSE_MOUNT} (application id ${settings.appId})`);
  if (settings.webDir !== undefined) console.log(`Web app: ${server.url}/`);
  console.log(`Data: ${server.storage}`);
  if (settings.seedDemo) {
    console.log(`Demo player: user name "${settings.demoUsername}", password "${settings.demoPassword}"`);
    if (!isLoopbackHost(settings.host)) {
      console.warn(
        [
          '',
          '!!! WARNING: the demo player is seeded while the server listens on ' + settings.host + '. !!!',
          '!!! Anyone who can reach this port can sign in with its published password.        !!!',
          '!!! Unset SEED_DEMO (or set SEED_DEMO=0) unless this network is yours alone.        !!!',
          '',
        ].join('\n'),
      );
    }
  }
  if (settings.clockOffsetFile !== undefined) {
    console.log(`The game clock follows the offset in ${settings.clockOffsetFile} (for tests only).`);
  }

  const shutDown = (signal: string) => {
    console.log(`${signal}: stopping the game server...`);
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Shutdown failed:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => shutDown('SIGINT'));
  process.once('SIGTERM', () => shutDown('SIGTERM'));
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError || error instanceof DataDirInUseError) {
    console.error(`Cannot start the game server: ${error.message}`);
  } else {
    console.error('Cannot start the game server:', error);
  }
  process.exit(1);
});
