import type { FixtureServerOptions } from './FixtureServer';

/**
 * The stand-in's start options of `npm run dev`, from its environment. FIXTURE_LATEST_VERSION:
 * the version the update manifest offers (else the app's own, so that 检查新版本 finds nothing
 * newer). FIXTURE_UPDATE_FILE: the package the manifest points at, such as
 * downloads/qiheng-nolength.apk (else downloads/qiheng-latest.apk).
 */
export function optionsFromEnv(env: Readonly<Record<string, string | undefined>>): FixtureServerOptions {
  const appUpdate: FixtureServerOptions['appUpdate'] = {};
  if (env.FIXTURE_LATEST_VERSION) appUpdate.latestVersion = env.FIXTURE_LATEST_VERSION;
  if (env.FIXTURE_UPDATE_FILE) appUpdate.fileUrl = env.FIXTURE_UPDATE_FILE;
  return { appUpdate };
}
