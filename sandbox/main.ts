import { buildSandbox } from './server';
import { readSettings } from './settings';
import { buildStaticServer } from './static-server';

/** `npm start`: the stand-in services and the web build, until Ctrl-C. */
async function main(): Promise<void> {
  const settings = readSettings();
  const { app } = await buildSandbox(settings);
  const web = await buildStaticServer(settings.webDir);
  await app.listen({ host: settings.host, port: settings.port });
  await web.listen({ host: settings.host, port: settings.webPort });

  console.log(`
Elvor is running against the local stand-in.

  App:           ${settings.webOrigin}
  Stand-in:      ${settings.publicUrl}  (commerce /api, sign-in /oidc, events /events, /addressfinder)
  Web build:     ${settings.webDir}
  Test control:  ${settings.publicUrl}/__admin  (header x-admin-key: ${settings.adminKey}; set SANDBOX_ADMIN_KEY to choose it)

Sign in as a sample customer on the stand-in's sign-in page:
  alex@example.com  password from SANDBOX_PASSWORD_ALEX (default "elvor-alex"): store, cart and planning list
  sam@example.com   password from SANDBOX_PASSWORD_SAM  (default "elvor-sam"):  a new customer without a store
Or continue as a guest and find a store by post code (for example 2000, 3000 or 4000).

Press Ctrl-C to stop.`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping`);
    // allSettled waits for both servers and still reaches the exit if one fails to close.
    void Promise.allSettled([app.close(), web.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// The explicit exit matters when the second listen fails, for example on a port in use: the first
// server is already up and would keep the process alive.
main().catch((error: unknown) => {
  console.error('The stand-in could not start:', error);
  process.exit(1);
});
