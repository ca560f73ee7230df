// Development: the stand-in server on 127.0.0.1:4300 and the app's dev server on
// localhost:4200, which passes the servers' paths through to the stand-in.
import { spawn } from 'node:child_process';

const children = [];
let stopping = false;

/** Stops every server: each runs in a process group of its own, so its own children stop too. */
function stopAll(signal = 'SIGTERM') {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
}

function run(command, args, name) {
  // npx starts the server as a child of its own; a signal to npx alone would leave that running.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const forward = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n')) if (line.trim()) out.write(`[${name}] ${line}\n`);
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    if (!stopping) stopAll();
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'server/main.ts', '--port', '4300', '--verbose'], 'stand-in');
run('npx', ['ng', 'serve', '--host', 'localhost', '--port', '4200'], 'app');
console.log('Starting… the app will be served at http://localhost:4200/ (stand-in server on http://127.0.0.1:4300)');
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal));
process.on('exit', () => stopAll());
