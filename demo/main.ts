import { join } from 'node:path';

import { standIns } from './services';
import demo from './settings.json';
import { onHost, startStandIns } from './stand_ins';
import { startStaticServer } from './static_server';

/**
 * The preview: the stand-ins plus a static server for the web build in dist/web; all on
 * DEMO_LAN_HOST instead of the loopback hosts when it is set (for the lan profile's phone app).
 */
async function main() {
  const host = process.env.DEMO_LAN_HOST || undefined;
  const running = await startStandIns(standIns, { host });
  const webUrl = onHost(demo.hosts.web, host);
  const web = await startStaticServer(join(__dirname, '..', 'dist', 'web'), webUrl);
  const stop = async () => {
    web.closeAllConnections();
    web.close();
    await running.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  console.log(`READY ${webUrl}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
