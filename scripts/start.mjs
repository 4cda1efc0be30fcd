// Starts the demo back end and the app's development server, then says where to go.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, prefix) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line.trim()) console.log(`${prefix} ${line}`);
    });
  }
  child.on('exit', (code) => {
    if (code) {
      console.error(`${prefix} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('npx', ['tsx', 'demo-backend/server.ts'], '[demo]');
run('npx', ['vite', '--mode', 'development'], '[app]');

setTimeout(() => {
  console.log('\n  Open the app at  http://127.0.0.1:5173/  (a phone-sized window suits it best)\n');
}, 2500);
