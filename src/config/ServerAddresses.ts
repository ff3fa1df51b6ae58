/**
 * The addresses the app reaches, each a setting of the build. The ERP server, the maker's web site
 * (update manifest, user agreement, privacy guide) and the online preview service are three
 * separate hosts, so none of them stands in for another: each comes from its own setting.
 *
 * The development server and the tests take the stand-in server of `npm run dev` for a setting
 * left unset. A production build has no such fallback: `vite build` stops with the names of the
 * settings it lacks (vite.config.ts), so that no build for a real server opens its agreement page
 * or sends its files to the phone itself.
 */

export interface ServerAddresses {
  /** ERP server base address; relative endpoint paths (and its PDF viewer page) resolve against it. */
  baseUrl: string;
  /** The maker's web site: the update manifest and the user agreement and privacy guide pages. */
  updateHost: string;
  /** Online preview service for files other than images and PDFs. */
  previewServiceUrl: string;
}

/** Each address, the build setting it comes from and what a real build puts there. */
export const ADDRESS_SETTINGS: readonly {
  key: keyof ServerAddresses;
  setting: string;
  what: string;
}[] = [
  { key: 'baseUrl', setting: 'VITE_ERP_BASE_URL', what: 'the ERP server' },
  {
    key: 'updateHost',
    setting: 'VITE_UPDATE_HOST',
    what: "the maker's web site (update manifest, user agreement, privacy guide)",
  },
  { key: 'previewServiceUrl', setting: 'VITE_PREVIEW_SERVICE_URL', what: 'the online preview service' },
];

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

/**
 * The addresses from the build's settings, each ending with "/"; a setting left unset gives
 * `unset`: the stand-in server in development and tests, the empty text in a production build
 * (which never gets there: its build stops first).
 */
export function resolveServerAddresses(env: Env, unset: string): ServerAddresses {
  const out = {} as ServerAddresses;
  for (const { key, setting: name } of ADDRESS_SETTINGS) out[key] = withSlash(setting(env, name) || unset);
  return out;
}

/** A setting a production build cannot go with: unset, or no absolute http(s) address. */
export interface SettingProblem {
  setting: string;
  problem: 'unset' | 'not an http(s) address';
}

function isWebAddress(text: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** What a production build lacks, in the order of `ADDRESS_SETTINGS`; empty when it may go on. */
export function addressSettingProblems(env: Env): SettingProblem[] {
  return ADDRESS_SETTINGS.flatMap(({ setting: name }): SettingProblem[] => {
    const v = setting(env, name);
    if (v === '') return [{ setting: name, problem: 'unset' }];
    return isWebAddress(v) ? [] : [{ setting: name, problem: 'not an http(s) address' }];
  });
}

/** Why a production build stops: each setting at fault, what it points at and what is wrong. */
export function settingProblemsMessage(problems: readonly SettingProblem[]): string {
  const lines = problems.map(({ setting: name, problem }) => {
    const what = ADDRESS_SETTINGS.find((s) => s.setting === name)?.what ?? '';
    return `  ${name}: ${problem === 'unset' ? 'not set' : 'not an absolute http(s) address'}, for ${what}`;
  });
  return [
    'A production build needs the address of every server it talks to, and falls back to none:',
    ...lines,
    'Set them in the environment or in .env.production (README.md, "Build for a real server").',
  ].join('\n');
}
