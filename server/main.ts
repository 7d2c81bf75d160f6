/*
 * Starts the server in order: settings, host check, build, listen, then signal handlers that close
 * it.
 */
import { buildServer } from './app';
import { checkHost, loadSettings, SettingsError, type Settings } from './settings';

let settings: Settings;
try {
  settings = loadSettings();
  await checkHost(settings.host);
} catch (err) {
  // Only a settings problem gets the short message; other errors are rethrown with their stack.
  if (!(err instanceof SettingsError)) throw err;
  console.error(`Kirvano demo back end not started: ${err.message}`);
  process.exit(1);
}
const app = await buildServer({ settings });
await app.listen({ port: settings.port, host: settings.host });
console.log(`Kirvano demo back end listening on ${app.context.publicBase()}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A repeated signal must not start a second close.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  });
}
