/**
 * A piece of code loaded on demand, whole or not at all: `load` is the `import()` of a file of
 * the build (and whatever it picks from the module), which the build makes wait for the
 * stylesheets the file brings. A failure of either, the code or a stylesheet, rejects the call
 * that met it, and the next call loads again (the build asks again for what failed). Calls while
 * a load is on its way share it; a module that came is the browser's to keep, so every later
 * call gets the same one.
 *
 * The failure of a load is handled on the promise this returns, never by `.then`/`.catch` on the
 * `import()` itself: the build moves what is chained on an `import()` inside the step that loads
 * the stylesheets first, where a failed stylesheet passes it by.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().finally(() => (loading = undefined));
    return loading;
  };
}
