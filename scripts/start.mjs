// Development: the stand-in server on 127.0.0.1:4300 and the app's dev server on
// localhost:4200, which passes the servers' paths through to the stand-in.
import { spawn } from 'node:child_process';

const children = [];
function run(command, args, name) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const forward = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n')) if (line.trim()) out.write(`[${name}] ${line}\n`);
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'server/main.ts', '--port', '4300', '--verbose'], 'stand-in');
run('npx', ['ng', 'serve', '--host', 'localhost', '--port', '4200'], 'app');
console.log('Starting… the app will be served at http://localhost:4200/ (stand-in server on http://127.0.0.1:4300)');
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
