/** What is wrong with FIXTURE_PORT and FIXTURE_HOST in `env`; undefined when nothing is. */
export function standInAddressFaults(env: Readonly<Record<string, string | undefined>>): string | undefined;
