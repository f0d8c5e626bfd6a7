// Starts the story service: `npm run service`, or `npm start` after building the app.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigError, loadConfig, type ServiceConfig } from './config';
import { createLogger } from './log';
import { describeModes } from './modes';
import { startStoryService } from './http/server';

async function main(): Promise<void> {
  let config: ServiceConfig;
  try {
    config = loadConfig();
  } catch (error) {
    // A configuration error ends with status 2 and its message alone; anything else goes on to the
    // catch at the bottom and status 1.
    if (error instanceof ConfigError) {
      console.error(`story-service: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const logger = createLogger(config.logLevel);
  const service = await startStoryService(config, { logger });
  console.log(`Fabulor story service on ${service.url} - ${describeModes(config, service.backends.offline)}`);
  if (!existsSync(join(config.staticDir, 'index.html'))) {
    logger.warn(`no built app in ${config.staticDir}/ (run "npm run build"); only the endpoints are served`);
  }
  // The process exits with 0 only once `close()` has resolved.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Node's system errors carry a code, such as EADDRINUSE for a port already taken.
  const code = (error as { code?: string }).code;
  console.error(
    `story-service: could not start${code ? ` (${code})` : ''}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
