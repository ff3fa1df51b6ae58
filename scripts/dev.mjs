// Starts the stand-in ERP server and the Vite dev server together; Ctrl-C stops both.
// FIXTURE_PORT moves the stand-in (8787 by default); the app is pointed at it for each address
// the stand-in plays (ERP server, maker's web site, preview service) that is not set otherwise.
// FIXTURE_HOST (127.0.0.1 by default) is the address both listen on and the app reaches the
// stand-in at: the machine's address on its network lets a phone there open the app.
import { spawn } from 'node:child_process';

const port = process.env.FIXTURE_PORT ?? '8787';
const host = process.env.FIXTURE_HOST ?? '127.0.0.1';
const standIn = `http://${host}:${port}/`;
const env = {
  ...process.env,
  FIXTURE_PORT: port,
  FIXTURE_HOST: host,
  VITE_ERP_BASE_URL: process.env.VITE_ERP_BASE_URL ?? standIn,
  VITE_UPDATE_HOST: process.env.VITE_UPDATE_HOST ?? standIn,
  VITE_PREVIEW_SERVICE_URL: process.env.VITE_PREVIEW_SERVICE_URL ?? standIn,
};
const children = [
  spawn('npx', ['tsx', 'fixture-server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', host, ...process.argv.slice(2)], { stdio: 'inherit', env }),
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
