// Starts the demo back end and the app's development server, then says where to go.
import { spawn } from 'node:child_process';

const APP_URL = 'http://127.0.0.1:5173/';
const HEALTH_URL = 'http://127.0.0.1:8081/health';

const children = [];
let stopping = false;

function run(cmd, args, prefix) {
  // Each child leads its own process group, so that stopping reaches the servers behind npx.
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env, detached: true });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line.trim()) console.log(`${prefix} ${line}`);
    });
  }
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${prefix} stopped${code ? ` with ${code}` : ''}`);
      stop(code || 1);
    }
  });
  return child;
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function up(url) {
  for (let i = 0; i < 240; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

run('npx', ['tsx', 'demo-backend/server.ts'], '[demo]');
run('npx', ['vite', '--mode', 'development'], '[app]');

if ((await up(HEALTH_URL)) && (await up(APP_URL))) {
  console.log(`\n  Open the app at  ${APP_URL}  (a phone-sized window suits it best)`);
  console.log('  Log in with the demo logins above; Ctrl+C stops both servers.\n');
} else {
  console.error('The servers did not come up; see the lines above.');
  stop(1);
}
