// Starts the stand-in ERP server and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const port = process.env.FIXTURE_PORT ?? '8787';
const env = {
  ...process.env,
  FIXTURE_PORT: port,
  VITE_ERP_BASE_URL: process.env.VITE_ERP_BASE_URL ?? `http://127.0.0.1:${port}/`,
};
const children = [
  spawn('npx', ['tsx', 'fixture-server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
