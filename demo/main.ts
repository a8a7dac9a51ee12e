import { join } from 'node:path';

import { standIns } from './services';
import demo from './settings.json';
import { startStandIns } from './stand_ins';
import { startStaticServer } from './static_server';

/** The preview: the stand-ins plus a static server for the web build in dist/web. */
async function main() {
  const running = await startStandIns(standIns);
  const web = await startStaticServer(join(__dirname, '..', 'dist', 'web'), demo.hosts.web);
  const stop = async () => {
    web.closeAllConnections();
    web.close();
    await running.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  console.log(`READY ${demo.hosts.web}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
