/*
 * Runs one command line against the store service and turns the outcome into an exit code.
 * Arguments are parsed and the command looked up before any service is involved. The command then
 * works through an AdminClient, either on a service already running or on one started in this
 * process for that command and closed afterwards. Both ways share one handler for errors: 2 means
 * a mistake in the command line, 1 a refusal or an unreachable service, and anything unexpected is
 * thrown on.
 */
import crypto from 'node:crypto';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_STORE_SERVICE_PORT } from '../../App/config/serverAddress';
import { adminKeyFile, readAdminKey } from './adminKey';
import { AdminClient, AdminError } from './AdminClient';
import { catalogCommands } from './cli/catalogCommands';
import { helpText, type CliCommand } from './cli/CliCommand';
import { CLI_OPTIONS, UsageError } from './cli/cliOptions';
import { serviceCommands } from './cli/serviceCommands';
import { DEFAULT_DATA_DIR, startStoreService } from './server';
import { runningService } from './serviceLock';

/**
 * The order sets the order in the help text, and a lookup by name takes the first match.
 */
const COMMANDS: readonly CliCommand[] = [...catalogCommands, ...serviceCommands];

export const USAGE = helpText(
  'Usage: npm run store -- <command> [arguments] [options]',
  COMMANDS,
  `With a running service (found through the data folder, or STORE_SERVICE_URL) the CLI uses its admin
interface with STORE_SERVICE_ADMIN_KEY when it is set, else with the key the service keeps in its
data folder (admin-key). Without one it works on the data folder (STORE_SERVICE_DATA_DIR, default
store-service/data) directly.`,
);

/**
 * Passed in by the caller, so a test can supply its own variables and collect the output.
 */
export interface CliIo {
  env: Record<string, string | undefined>;
  print: (line: string) => void;
  error: (line: string) => void;
}

/** Runs one CLI command; answers the exit code. */
export async function runCli(argv: string[], io: CliIo): Promise<number> {
  let parsed;
  try {
    // Strict parsing throws on an unknown option, which ends as a usage mistake.
    parsed = parseArgs({ args: argv, options: CLI_OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    io.error((error as Error).message);
    io.error(USAGE);
    return 2;
  }
  const [name, ...args] = parsed.positionals;
  if (!name || name === 'help' || parsed.values.help) {
    io.print(USAGE);
    // An empty command line gets the help too, but with 2; `help` and --help give 0.
    return name || parsed.values.help ? 0 : 2;
  }
  const command = COMMANDS.find((c) => c.name === name);
  if (!command) {
    io.error(`Unknown command "${name}"`);
    return 2;
  }
  const run = (admin: AdminClient) =>
    command.run({ args, values: parsed.values, admin, print: io.print });

  const dataDir = path.resolve(io.env.STORE_SERVICE_DATA_DIR || DEFAULT_DATA_DIR);
  // An address in the variable wins, and the data folder is then not searched for a running
  // service.
  const url = io.env.STORE_SERVICE_URL || (await runningService(dataDir))?.url;
  try {
    if (url) {
      const key = io.env.STORE_SERVICE_ADMIN_KEY || readAdminKey(dataDir);
      if (!key) {
        io.error(
          `The store service at ${url} is running and ${adminKeyFile(dataDir)} holds no admin key: ` +
            'set STORE_SERVICE_ADMIN_KEY to the key it was started with.',
        );
        return 1;
      }
      try {
        await run(new AdminClient(url, key));
      } catch (error) {
        // Only a refused key from the file gets this hint; one set in the variable falls through
        // to the AdminError message below.
        if (
          error instanceof AdminError &&
          error.status === 403 &&
          !io.env.STORE_SERVICE_ADMIN_KEY
        ) {
          io.error(
            `The store service at ${url} does not take the admin key kept in ${adminKeyFile(dataDir)}: ` +
              'set STORE_SERVICE_ADMIN_KEY to the key it was started with.',
          );
          return 1;
        }
        throw error;
      }
      return 0;
    }
    if (command.needsRunning) {
      io.error(`"${name}" needs a running store service (npm run store-service).`);
      return 1;
    }
    // No service runs on this data folder: serve it in this process for the one command.
    const adminKey = crypto.randomBytes(18).toString('base64url');
    // Addresses in answers as the service will give them when it runs on its usual port.
    const port = io.env.STORE_SERVICE_PORT || String(DEFAULT_STORE_SERVICE_PORT);
    const publicUrl = io.env.STORE_SERVICE_PUBLIC_URL || `http://127.0.0.1:${port}`;
    // Port 0 avoids a clash with a port in use; the client connects to local.url, while publicUrl
    // is what answers show.
    const local = await startStoreService({ port: 0, dataDir, quiet: true, adminKey, publicUrl });
    try {
      await run(new AdminClient(local.url, local.adminKey));
    } finally {
      // Closed even when the command fails, before the error reaches the handler below.
      await local.close();
    }
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      io.error(error.message);
      return 2;
    }
    if (error instanceof AdminError) {
      io.error(error.message);
      return 1;
    }
    // node:http reports the refusal on the error itself, fetch on its cause.
    const refused = error as { code?: string; cause?: { code?: string } };
    if ((refused.code ?? refused.cause?.code) === 'ECONNREFUSED') {
      io.error(`No store service answers at ${url}.`);
      return 1;
    }
    throw error;
  }
}
