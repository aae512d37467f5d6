import { buildApp } from "./app";
import { batchedStdout } from "./log";
import { loadSettings } from "./settings";

async function main() {
  const settings = loadSettings();
  const log = batchedStdout();
  // the app opens the store, and closes it as it closes itself
  const app = await buildApp({ settings, logStream: log });

  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, "stopping");
    try {
      // Requests in flight finish first; only then is the database let go.
      await app.close();
      app.log.info("stopped");
      process.exitCode = 0;
    } catch (error) {
      app.log.error({ err: error }, "stopping failed");
      process.exitCode = 1;
    }
    // the process ends once standard output has taken the last lines
    log.flush();
  };
  process.once("SIGTERM", stop);
  process.once("SIGINT", stop);

  let address: string;
  try {
    // A deep queue of connections waiting to be accepted: under a flood of connections that the
    // caps drop at once, Node's default of 511 fills up and other clients' connections wait for
    // their SYN to be sent again (a second or more).
    address = await app.listen({
      host: settings.host,
      port: settings.port,
      backlog: settings.listenBacklog,
    });
  } catch (error) {
    app.log.error({ err: error }, "cannot listen");
    await app.close();
    log.flush();
    process.exitCode = 1;
    return;
  }
  app.log.info(
    { database: app.store.kind, stage: settings.stage },
    `user service on ${address}/${settings.stage}/user`,
  );
}

main().catch((error: unknown) => {
  console.error(
    `user service did not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
