/** What is wrong with FIXTURE_PORT and FIXTURE_HOST in `env`; undefined when nothing is. */
export function standInAddressFaults(env: Readonly<Record<string, string | undefined>>): string | undefined;
/** The first port from `from` on that no one listens on at `host` and that is not `besides`. */
export function freePortFrom(from: number, host: string, besides?: number): Promise<number>;
/** Whether another program listens on `probe` of `host`. */
export function isTaken(probe: number, host: string): Promise<boolean>;
