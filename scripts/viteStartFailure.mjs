// What `npm run dev` and `npm run preview` make of a Vite server's error output.

/** `text` without its terminal colours. */
export function uncoloured(text) {
  // eslint-disable-next-line no-control-regex
  return text.replace(/\x1b\[[0-9;]*m/g, '');
}

/**
 * Passes the error output of a Vite server (`stream`, the child's stderr) on to this process's,
 * but for the report of a failed start ("error when starting `kind` server:" on, with its stack),
 * which is held back: `take()` gives what was held (once; undefined when nothing was), for the
 * caller to say the way out instead, or to pass it on after all.
 */
export function holdStartFailure(stream, kind) {
  let held;
  stream.on('data', (chunk) => {
    const text = chunk.toString();
    if (held !== undefined) {
      held += text;
      return;
    }
    const failed = new RegExp(`(\\x1b\\[[0-9;]*m)*error when starting ${kind} server:`).exec(text);
    if (!failed) return void process.stderr.write(chunk);
    process.stderr.write(text.slice(0, failed.index));
    held = text.slice(failed.index);
  });
  return {
    take() {
      const out = held;
      held = undefined;
      return out;
    },
  };
}
