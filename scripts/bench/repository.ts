/**
 * The cached events repository under concurrent callers, from Node over real HTTP. Runs in its
 * own process (the bench starts it), because it bends module resolution to load app code here:
 * platform modules take their browser variant and the build's manifest comes from the demo.
 * Prints one JSON line: {"requests": [...], "ms": [...]} per round.
 */
import Module from 'node:module';
import { join } from 'node:path';

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const original = loader._resolveFilename;
const constantsShim = join(__dirname, 'expo_constants_shim.ts');
loader._resolveFilename = function (request, parent, ...rest) {
  if (request === 'expo-constants') return constantsShim;
  try {
    return original.call(this, request, parent, ...rest);
  } catch (error) {
    // Platform modules exist only as name.native.ts / name.web.ts (asked for by path or alias).
    try {
      return original.call(this, `${request}.web`, parent, ...rest);
    } catch {
      throw error;
    }
  }
};

const CALLERS = Number(process.argv[2] ?? 50);
const ROUNDS = Number(process.argv[3] ?? 5);

async function main() {
  const { halvoApi } = await import('../../demo/halvo_api');
  const { startStandIns } = await import('../../demo/stand_ins');
  const demo = (await import('../../demo/settings.json')).default;
  const { settingsOverride } = await import('./expo_constants_shim');
  const { StructuredLogger } = await import('../../src/core/common/structured_logger');
  const { NetworkService } = await import('../../src/core/services/network_service');
  const { ServiceLocator, provide, provideValue } = await import('../../src/core/utils/provider');
  const { HalvoRepository } = await import('../../src/app/domain/repositories/halvo_repository');
  const { RemoteDatasource } = await import('../../src/app/data/remote/remote_datasource');

  let requests = 0;
  const running = await startStandIns(
    [
      {
        host: 'halvoApi',
        handle(request, response, faults, urls) {
          if ((request.url ?? '').includes('/events')) requests++;
          return halvoApi.handle(request, response, faults, urls);
        },
      },
    ],
    { ephemeralPorts: true },
  );
  const basePath = new URL(demo.settings.halvoApiBaseUrl).pathname;
  settingsOverride.halvoApiBaseUrl = `${running.urls.halvoApi}${basePath}`;

  const result = { requests: [] as number[], ms: [] as number[], events: 0 };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // A fresh service tree per round, so that nothing comes from an earlier round's cache.
      const services = new ServiceLocator([
        provideValue(StructuredLogger, new StructuredLogger(false)),
        provide(NetworkService, (context) => new NetworkService(context)),
        ...RemoteDatasource.create(),
      ]);
      const repository = HalvoRepository.of(services);
      requests = 0;
      const started = performance.now();
      const answers = await Promise.all(
        Array.from({ length: CALLERS }, () => repository.getEvents()),
      );
      result.ms.push(performance.now() - started);
      result.requests.push(requests);
      result.events = answers[0].length;
    }
  } finally {
    await running.close();
  }
  console.log(JSON.stringify(result));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
