// `npm run sandbox`: starts the sandbox backend. Settings from the environment:
// SANDBOX_PORT (8088), SANDBOX_HOST (127.0.0.1), SANDBOX_DATA (sandbox/data/demo), SANDBOX_WEB (dist),
// SANDBOX_CORS_ORIGINS, SANDBOX_PUBLIC_HOSTS, SANDBOX_GEOCODING_KEY (sandbox/settings.ts). The fault
// switch is never on here.
import { resolve } from 'node:path';

import { createSandbox } from './server';
import { settingsFromEnv } from './settings';
import { DataFolderError } from './store/loadDataFolder';
import { chainFolder } from './store/variantFolder';

async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 8088);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('SANDBOX_PORT must be a port number');
  const sourceDir = resolve(process.env.SANDBOX_DATA ?? 'sandbox/data/demo');
  // SANDBOX_CHAIN=1 serves the folder's restaurants as a chain with the restaurant chooser on.
  const chain = process.env.SANDBOX_CHAIN === '1' ? chainFolder(sourceDir) : undefined;
  const dataDir = chain?.dir ?? sourceDir;
  const webDir = resolve(process.env.SANDBOX_WEB ?? 'dist');
  const sandbox = await createSandbox({
    dataDir,
    webDir,
    port,
    host: process.env.SANDBOX_HOST ?? '127.0.0.1',
    settings: settingsFromEnv(process.env),
  });
  console.log(`Sandbox backend listening on ${sandbox.url}`);
  console.log(`  ordering API: ${sandbox.url}api/   pictures: ${sandbox.url}media/`);
  console.log(`  data: ${sourceDir}${chain ? ' (as a chain: restaurant chooser on)' : ''}`);
  console.log(`  web build: ${webDir}`);
  const stop = () => {
    chain?.remove();
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    error instanceof DataFolderError ? error.message : `Sandbox failed to start: ${String(error)}`,
  );
  process.exit(1);
});
