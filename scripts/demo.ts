import { parseArgs } from 'node:util';

import demo from '../demo/settings.json';
import { onHost } from '../demo/stand_ins';
import { buildEnv, exportWeb, startPreview, stopProcess } from './exec';
import { previewAddresses, stopIfUnavailable } from './ports';

/**
 * Builds the web app with the demo settings and serves it with the stand-ins until Ctrl-C.
 * With `--host ADDRESS` (the computer's address on its network) everything listens on that
 * address instead of the loopback ones, with the lan profile's settings: what a phone with the
 * lan build reaches.
 */
async function main() {
  const { host } = parseArgs({ options: { host: { type: 'string' } } }).values;
  await stopIfUnavailable(previewAddresses.map((url) => onHost(url, host)));
  const lan: Record<string, string> =
    host === undefined ? {} : { APP_PROFILE: 'lan', DEMO_LAN_HOST: host };
  await exportWeb(lan);
  const preview = await startPreview({ ...buildEnv, ...lan });
  console.log(`\nHALVO Ventaro preview: open ${onHost(demo.hosts.web, host)} (Ctrl-C stops it)\n`);
  const stop = () => void stopProcess(preview).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
