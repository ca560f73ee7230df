/**
 * Starts the stand-in server on 127.0.0.1.
 *   tsx server/main.ts [--port 4300] [--static dist/app/browser] [--verbose]
 * The port may also come from STAND_IN_PORT; 0 picks a free port.
 */
import { startStandIn } from './app';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option('port') ?? process.env['STAND_IN_PORT'] ?? 4300);
startStandIn({ port, staticDir: option('static'), verbose: process.argv.includes('--verbose') }).then(
  (s) => console.log(`stand-in server listening on ${s.url}`),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
