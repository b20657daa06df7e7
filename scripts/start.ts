// `npm start`: the reference backend and the app in a browser, together.
// Ctrl+C stops both; if either stops, the other is stopped too.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[], env: Record<string, string> = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  // Blank lines are dropped and the final newline is put back: "a\n\nb\n" from `server` prints as
  // "[server] a" and "[server] b".
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.length > 0)
      .map((line) => `[${name}] ${line}`)
      .join('\n') + '\n';
  child.stdout?.on('data', (c: Buffer) => process.stdout.write(prefix(c)));
  child.stderr?.on('data', (c: Buffer) => process.stderr.write(prefix(c)));
  // A child ended by a signal has a null code, which is passed on as 0.
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
/**
 * Killing a child fires its exit handler, which calls this again; the flag makes the first call's
 * code the one the process exits with, half a second later.
 */
function stopAll(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('server', 'npx', ['tsx', 'server/src/main.ts']);
run('app', 'npx', ['expo', 'start', '--web', '--port', process.env.VASTORA_WEB_PORT ?? '8081'], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
});
