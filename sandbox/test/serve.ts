import { after, before, beforeEach } from './node-test';

import type { SandboxContext } from '../context';
import { buildSandbox, type Sandbox } from '../server';
import { signIn } from './sign-in';

/** The stand-in a test file talks to over HTTP; `ctx` and `token` are there once `before` ran. */
export interface Served {
  readonly base: string;
  readonly ctx: SandboxContext;
  /** Alex's access token, when the file signs Alex in. */
  readonly token: string;
}

/**
 * Starts the stand-in before the file's tests on `port` (each file picks from a range of its own,
 * as the runner starts the files side by side), signs Alex in if asked, puts the sample data back
 * before each test if asked, and closes it after the file.
 */
export function serveSandbox(
  port: number,
  options: {
    writeDelayMs: number;
    signInAlex?: boolean;
    resetEachTest?: boolean;
    /**
     * The file's own set-up once the stand-in is up (and Alex signed in): in this hook, since the
     * runner does not wait for one `before` of a file before it starts the next.
     */
    afterStart?: () => Promise<void>;
  },
): Served {
  const base = `http://127.0.0.1:${port}`;
  let sandbox: Sandbox;
  let token = '';

  before(async () => {
    sandbox = await buildSandbox({ port, publicUrl: base, writeDelayMs: options.writeDelayMs });
    await sandbox.app.listen({ host: '127.0.0.1', port });
    if (options.signInAlex) {
      token = (await signIn(base, 'alex@example.com', sandbox.ctx.settings.passwords.alex))
        .access_token;
    }
    await options.afterStart?.();
  });
  after(async () => {
    await sandbox.app.close();
  });
  if (options.resetEachTest) {
    beforeEach(async () => {
      await fetch(`${base}/__admin/reset`, {
        method: 'POST',
        headers: { 'x-admin-key': sandbox.ctx.settings.adminKey },
      });
    });
  }

  return {
    base,
    get ctx() {
      return sandbox.ctx;
    },
    get token() {
      return token;
    },
  };
}
