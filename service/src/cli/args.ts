/*
 * Turns command-line arguments into a complete options object, an error text or a request for
 * help. Nothing here prints or exits: the caller tells the three results apart by their `error` or
 * `help` key and acts on them.
 */
import { parseArgs as parseNodeArgs } from 'node:util';

export interface CliOptions {
  port: number;
  host: string;
  /**
   * Stays undefined when the option is not given, as `dist` does, so the caller has to supply the
   * default path.
   */
  db?: string;
  admin: boolean;
  dist?: string;
  large: boolean;
  otpInAnswer: boolean;
}

/**
 * The port and host defaults named here are repeated in parseArgs; change both together.
 */
export const USAGE = `Usage: tsx service/src/server.ts [options]
  --port N     port to listen on (default 8080; 0 picks a free one)
  --host H     address to listen on (default 127.0.0.1; 0.0.0.0 for the whole network)
  --db PATH    database file, or :memory: (default service/data/school.db, made with the seed when new)
  --admin      serve the admin API under /__admin/ (recorded requests, reset, faults)
  --dist DIR   web export to serve at / (default dist/)
  --large      lay the large seed over the demo school (a pupil with years of records)
  --otp-in-answer
               compatibility: sendOTP answers the one-time code for the device to compare
               (unsafe: anyone who asks learns the code; for tests of that contract only)
  --help       this text
`;

export function parseArgs(argv: readonly string[]): CliOptions | { error: string } | { help: true } {
  let values;
  try {
    ({ values } = parseNodeArgs({
      args: [...argv],
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        db: { type: 'string' },
        admin: { type: 'boolean' },
        dist: { type: 'string' },
        large: { type: 'boolean' },
        'otp-in-answer': { type: 'boolean' },
        help: { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    // Strict parsing throws on an unknown option, a stray positional or a missing value, and the
    // message becomes the result.
    return { error: error instanceof Error ? error.message : String(error) };
  }
  // Help is answered before the port is checked, so `--help --port abc` still gives help.
  if (values.help) return { help: true };
  const port = values.port === undefined ? 8080 : Number(values.port);
  // Number turns "abc" into NaN, which fails the integer test, as 80.5 does; 70000 fails the
  // range, while 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) return { error: `--port: not a port number: ${values.port}` };
  return {
    port,
    host: values.host ?? '127.0.0.1',
    db: values.db,
    admin: values.admin ?? false,
    dist: values.dist,
    large: values.large ?? false,
    otpInAnswer: values['otp-in-answer'] ?? false,
  };
}
