// `npm start`: installs what is missing, starts the local HR server and serves the app, then prints the
// app's address and the demo sign-ins. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();

const hrPort = process.env.TEVAMO_HR_PORT ?? '8787';
const appPort = process.env.TEVAMO_APP_PORT ?? '5173';
const hrUrl = `http://127.0.0.1:${hrPort}`;
const children = [];

/**
 * Stdout is piped so that `onLine` gets it line by line, while stderr goes straight to the
 * terminal. Values in `env` win over inherited ones, and the child joins `children` so that `stop`
 * can reach it.
 */
function start(command, args, env, onLine) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  createInterface({ input: child.stdout }).on('line', onLine);
  child.on('exit', (code) => {
    // A child ended by a signal, as `stop` does, reports a null code; only a non-zero exit brings
    // the rest down with status 1.
    if (code !== 0 && code !== null) {
      console.error(`${args.join(' ')} stopped (${code})`);
      stop(1);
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

const signIns = [];
// Vite is started only after the HR server reports that it is listening. The 100 ms pause lets
// indented sign-in lines that follow that message still reach `signIns` before they are printed.
await new Promise((ready) => {
  start(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', hrPort, '--print-sign-ins'],
    {},
    (line) => {
      if (line.startsWith('  ')) signIns.push(line);
      else if (line.includes('listening on')) setTimeout(ready, 100);
      else console.log(line);
    },
  );
});

start('npx', ['vite', '--port', appPort, '--strictPort'], { TEVAMO_HR_URL: hrUrl }, (line) => {
  if (/ready in/.test(line)) {
    console.log('');
    console.log(`Tevamo is running at http://127.0.0.1:${appPort}/  (local HR server: ${hrUrl})`);
    console.log('Demo sign-ins:');
    for (const line of signIns) console.log(line);
    console.log('Press Ctrl-C to stop.');
  } else if (/error/i.test(line)) {
    console.log(line);
  }
});
