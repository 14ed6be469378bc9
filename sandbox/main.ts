// `npm run sandbox`: the sandbox backend on 127.0.0.1 (PORT, default 8787).
import { createSandbox } from './app';
import { readEnvSettings } from './env-options';
import { OPENAPI_PATH } from './openapi';
import { TEST_PHONES } from './seed';
import { listen } from './server';

/**
 * Nothing is built until the settings have been read, and the success text is printed only after
 * the port is open.
 */
async function main(): Promise<void> {
  let settings: ReturnType<typeof readEnvSettings>;
  try {
    settings = readEnvSettings(process.env);
  } catch (error) {
    console.error(`[sandbox] ${error instanceof Error ? error.message : String(error)}`);
    // Exit code 2 marks bad settings; a port that cannot be opened ends with 1 further down. As
    // process.exit does not return, settings is known to be set below.
    process.exit(2);
  }

  const { app } = createSandbox({
    fixedOtp: settings.fixedOtp,
    tokenTtlSeconds: settings.tokenTtlSeconds,
    logRequests: true,
  });

  let server: Awaited<ReturnType<typeof listen>>;
  try {
    server = await listen(app, settings.port);
  } catch (error) {
    console.error(
      `[sandbox] cannot listen on port ${settings.port}: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }

  console.log(
    [
      `[sandbox] listening on ${server.origin}`,
      '[sandbox] test phones:',
      `[sandbox]   ${TEST_PHONES.main}  five washes, payouts and transactions`,
      `[sandbox]   ${TEST_PHONES.restricted}  no washes, access restricted`,
      `[sandbox]   ${TEST_PHONES.empty}  no washes yet`,
      `[sandbox]   ${TEST_PHONES.neighbour}  another owner with one wash`,
      settings.fixedOtp === undefined
        ? '[sandbox] each code sent is printed here as "[sandbox] code for <phone> : <code>"'
        : `[sandbox] every code is ${settings.fixedOtp} (SANDBOX_OTP)`,
      `[sandbox] OpenAPI document: ${server.origin}${OPENAPI_PATH}`,
    ].join('\n'),
  );

  // finally ends the process whether closing succeeded or failed, so a failed close cannot leave
  // it running.
  const stop = (): void => {
    void server.close().finally(() => process.exit(0));
  };
  // once removes the handler as it fires, so a second Ctrl-C meets Node's default and ends the
  // process at once, even while close is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
