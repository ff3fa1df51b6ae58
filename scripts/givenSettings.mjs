// The settings a command was started with, written back in front of the command that `npm run dev`
// and `npm run preview` suggest, so that the way out they print runs as the command given did.

/**
 * The settings of the environment whose names match `names` (FIXTURE_HOST=… FIXTURE_PORT=45320),
 * by name (npm does not keep the order they were given in), each followed by a space, ready to
 * stand before `npm run`; `moved` gives a setting another value, or adds it where it was not given.
 */
export function givenSettings(names, moved = {}) {
  const given = Object.entries(process.env).filter(([name]) => names.test(name));
  return Object.entries({ ...Object.fromEntries(given), ...moved })
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${shellWord(String(value))} `)
    .join('');
}

/** `text` as one word of a shell command line: quoted where the shell would read it otherwise. */
export function shellWord(text) {
  return /^[\w@%+=:,./-]+$/.test(text) ? text : `'${text.replace(/'/g, `'\\''`)}'`;
}
