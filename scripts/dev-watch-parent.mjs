// Loaded (node --import) into each server that scripts/dev.mjs starts, so that no server outlives
// the script. The script hands the server one end of a pipe as the file descriptor named in
// DEV_PARENT_FD and keeps the other end; the kernel closes the script's end when the script ends,
// however it ends (kill -9 too), and the server then stops as it does on a SIGTERM.
import { Socket } from 'node:net';
import { setTimeout } from 'node:timers';
import { isMainThread } from 'node:worker_threads';

const fd = Number(process.env.DEV_PARENT_FD);
// the processes this server starts in turn have no such pipe: they are not told of it
delete process.env.DEV_PARENT_FD;

/** How long the server is given to stop by itself once the script has gone. */
const stopBound = 5_000;

if (isMainThread && Number.isInteger(fd) && fd > 2) {
  const parent = new Socket({ fd, readable: true, writable: false });
  // nothing is ever sent on it: reading only sees the end
  parent.resume();
  parent.on('error', () => undefined);
  parent.once('close', () => {
    setTimeout(() => process.exit(143), stopBound).unref();
    process.kill(process.pid, 'SIGTERM');
  });
  // the pipe alone keeps no server running
  parent.unref();
}
