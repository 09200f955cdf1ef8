// `npm start`: the local coaching service and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [
  // Spawned directly (not through npx) so that stopping the child stops the server itself.
  spawn('node_modules/.bin/tsx', ['tools/coaching-service/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: process.env['COACHING_SERVICE_PORT'] ?? '8101' },
  }),
  spawn('node_modules/.bin/ng', ['serve', '--configuration', 'development'], { stdio: 'inherit' }),
];

function stopAll(code: number): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
