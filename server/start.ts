import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureBuilt, REPO_ROOT } from "./build";
import { startGameServer } from "./GameServer";

/** The JSON ledger of used orders of earlier versions (LEDGER_FILE), imported once into the SQLite ledger. */
export const DEFAULT_LEDGER_FILE = join(REPO_ROOT, ".cache", "used-orders.json");

/** The SQLite ledger of used orders unless LEDGER_DB names another file. */
export const DEFAULT_LEDGER_DB = join(REPO_ROOT, ".cache", "used-orders.sqlite");

/** Where the server keeps the store key it made, unless STORE_KEY_FILE names another file. */
export const DEFAULT_STORE_KEY_FILE = join(REPO_ROOT, ".cache", "store-signing.key");

/** Where the analytics records are kept unless RECORDS_DB names another file. */
export const DEFAULT_RECORDS_DB = join(REPO_ROOT, ".cache", "records.sqlite");

/** Settings of `npm start`, from the command line, then the environment, then the defaults. */
export interface StartSettings {
  port: number;
  host: string;
  build: boolean;
  /** The JSON ledger of an earlier version to import (LEDGER_FILE in the environment). */
  ledgerFile: string;
  /** The SQLite ledger of used orders (LEDGER_DB in the environment). */
  ledgerDb: string;
  /** The kept store key (STORE_KEY_FILE in the environment). */
  keyFile: string;
  /** TEST_STORE=on / off: the test store's receipts; unset, on only on a loopback address. */
  testStore: boolean | undefined;
  /** The SQLite file of the analytics records (RECORDS_DB in the environment). */
  recordsDb: string;
  /** DEBUG=true: the server names each stored record's type. */
  debug: boolean;
}

/**
 * Reads "--port 8080", "--port=8080", "--host" and "--no-build". The
 * configuration server stays under "/config/", where the client looks.
 */
export function parseStartArgs(argv: readonly string[], env: NodeJS.ProcessEnv = {}): StartSettings {
  const out: StartSettings = {
    port: env.PORT ? Number(env.PORT) : 8080,
    host: env.HOST || "127.0.0.1",
    build: true,
    ledgerFile: env.LEDGER_FILE || DEFAULT_LEDGER_FILE,
    ledgerDb: env.LEDGER_DB || DEFAULT_LEDGER_DB,
    keyFile: env.STORE_KEY_FILE || DEFAULT_STORE_KEY_FILE,
    testStore: env.TEST_STORE === "on" ? true : env.TEST_STORE === "off" ? false : undefined,
    recordsDb: env.RECORDS_DB || DEFAULT_RECORDS_DB,
    debug: env.DEBUG === "true",
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const [name, inline] = arg.includes("=") ? [arg.slice(0, arg.indexOf("=")), arg.slice(arg.indexOf("=") + 1)] : [arg, undefined];
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${name} needs a value`);
      return v;
    };
    if (name === "--port") out.port = Number(value());
    else if (name === "--host") out.host = value();
    else if (name === "--no-build") out.build = false;
    else throw new Error(`unknown option ${arg} (options: --port N, --host H, --no-build)`);
  }
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) throw new Error(`bad port: ${out.port}`);
  return out;
}

/**
 * Stops on SIGTERM and SIGINT: the port is closed, the databases closed,
 * and the process exits 0. The handlers are in place before the
 * build, so a signal during it stops the start too; a second signal does not
 * wait for the first stop.
 */
export function stopOnSignals(getServer: () => { close(): Promise<void> } | null, exit: (code: number) => void = (c) => process.exit(c)): { stop: () => void; off: () => void } {
  let stopping = false;
  const stop = (): void => {
    if (stopping) return exit(0);
    stopping = true;
    const server = getServer();
    if (!server) return exit(0);
    void server.close().then(() => exit(0), (e: unknown) => {
      console.error("stopping the server failed: " + String(e));
      exit(1);
    });
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  const off = (): void => {
    process.off("SIGINT", stop);
    process.off("SIGTERM", stop);
  };
  return { stop, off };
}

async function main(): Promise<void> {
  const s = parseStartArgs(process.argv.slice(2), process.env);
  let server: Awaited<ReturnType<typeof startGameServer>> | null = null;
  stopOnSignals(() => server);
  if (s.build) await ensureBuilt();
  const opts = { host: s.host, distDir: join(REPO_ROOT, "dist"), configDir: join(REPO_ROOT, "assets", "remote-config"), legacyLedger: s.ledgerFile, ledgerDb: s.ledgerDb, keyFile: s.keyFile, testStore: s.testStore, recordsDb: s.recordsDb, debug: s.debug };
  try {
    server = await startGameServer({ ...opts, port: s.port });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "EADDRINUSE") throw e;
    console.log(`port ${s.port} is busy; taking a free one`);
    server = await startGameServer({ ...opts, port: 0 });
  }
  console.log(`Game running at ${server.url}`);
  console.log(`Configuration server at ${server.configUrl}`);
  console.log(`Analytics records at ${server.url}analytics/records`);
}

const isMain = !!process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1]);
if (isMain) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
