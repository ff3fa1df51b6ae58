/*
 * Checks the server address settings at two levels. The first block calls the pure functions with
 * plain objects: one resolves the three addresses, the other lists the settings a production build
 * lacks. The second block resolves the project's real Vite config under a controlled process.env,
 * to prove that a build stops on those problems while development goes on. Because that block
 * changes the environment of the whole process, it saves and restores every variable it touches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { resolveConfig } from 'vite';
import { addressSettingProblems, resolveServerAddresses, settingProblemsMessage } from './ServerAddresses';

/** The stand-in server, as the build defines it. */
const STAND_IN_SERVER = __STAND_IN_SERVER__;
/**
 * ERP and SITE have no trailing slash and PREVIEW has one. The expected results all end in exactly
 * one, so both adding a slash and leaving one alone are covered.
 */
const ERP = 'https://erp.example.cn/api';
const SITE = 'https://www.example.cn';
const PREVIEW = 'https://preview.example.cn/kk/';
const ALL = { VITE_ERP_BASE_URL: ERP, VITE_UPDATE_HOST: SITE, VITE_PREVIEW_SERVICE_URL: PREVIEW };

describe('server addresses from the build settings', () => {
  it.each([
    [
      'every setting, production',
      ALL,
      false,
      ['https://erp.example.cn/api/', 'https://www.example.cn/', 'https://preview.example.cn/kk/'],
    ],
    [
      'every setting, development',
      ALL,
      true,
      ['https://erp.example.cn/api/', 'https://www.example.cn/', PREVIEW],
    ],
    ['nothing set, development', {}, true, [STAND_IN_SERVER, STAND_IN_SERVER, STAND_IN_SERVER]],
    // the case that sent a real build's agreement page and Word files to the phone itself
    [
      'only the ERP server, production',
      { VITE_ERP_BASE_URL: ERP },
      false,
      ['https://erp.example.cn/api/', '', ''],
    ],
    [
      'only the ERP server, development',
      { VITE_ERP_BASE_URL: ERP },
      true,
      ['https://erp.example.cn/api/', STAND_IN_SERVER, STAND_IN_SERVER],
    ],
    [
      'blank settings count as unset',
      { VITE_ERP_BASE_URL: '  ', VITE_UPDATE_HOST: '' },
      true,
      [STAND_IN_SERVER, STAND_IN_SERVER, STAND_IN_SERVER],
    ],
  ])('%s', (_case, env, development, [baseUrl, updateHost, previewServiceUrl]) => {
    const unset = development ? STAND_IN_SERVER : '';
    expect(resolveServerAddresses(env, unset)).toEqual({ baseUrl, updateHost, previewServiceUrl });
  });

  it.each([
    ['every setting', ALL, []],
    [
      'only the ERP server',
      { VITE_ERP_BASE_URL: ERP },
      [
        { setting: 'VITE_UPDATE_HOST', problem: 'unset' },
        { setting: 'VITE_PREVIEW_SERVICE_URL', problem: 'unset' },
      ],
    ],
    [
      'nothing',
      {},
      ['VITE_ERP_BASE_URL', 'VITE_UPDATE_HOST', 'VITE_PREVIEW_SERVICE_URL'].map((setting) => ({
        setting,
        problem: 'unset',
      })),
    ],
    [
      'a host without its scheme, and a file address',
      { ...ALL, VITE_UPDATE_HOST: 'www.example.cn', VITE_PREVIEW_SERVICE_URL: 'file:///tmp/' },
      [
        { setting: 'VITE_UPDATE_HOST', problem: 'not an http(s) address' },
        { setting: 'VITE_PREVIEW_SERVICE_URL', problem: 'not an http(s) address' },
      ],
    ],
  ])('a production build with %s is told what it lacks', (_case, env, problems) => {
    // toEqual compares arrays in order, so the problems must come as ERP server, update host,
    // preview service.
    expect(addressSettingProblems(env)).toEqual(problems);
  });
});

describe('vite build in production mode', () => {
  // Two levels up from src/config is the project root. The resulting path keeps its trailing
  // slash, which is why vite.config.ts is appended below without one.
  const root = fileURLToPath(new URL('../..', import.meta.url));
  // NODE_ENV unset, as in a shell
  const names = [...Object.keys(ALL), 'NODE_ENV'];
  // A variable that was not set is saved as undefined and has to be deleted afterwards, because
  // assigning undefined to process.env would store the text "undefined".
  const saved = Object.fromEntries(names.map((n) => [n, process.env[n]]));
  afterEach(() => {
    for (const n of names) {
      if (saved[n] === undefined) delete process.env[n];
      else process.env[n] = saved[n];
    }
  });
  /** The config as `vite build` (NODE_ENV production unless set) or `vite` resolves it. */
  const configure = (env: Record<string, string>, command: 'build' | 'serve' = 'build') => {
    // Clearing first means a case sees just the settings it passes, whatever the shell or an
    // earlier case left behind.
    for (const n of names) delete process.env[n];
    Object.assign(process.env, env);
    // Passed twice, as the default mode and as the default NODE_ENV. A NODE_ENV already set by the
    // case takes precedence over that default.
    const mode = command === 'build' ? 'production' : 'development';
    return resolveConfig(
      { root, configFile: `${root}vite.config.ts`, logLevel: 'silent' },
      command,
      mode,
      mode,
    );
  };

  it('stops when the build lacks an address, naming each setting it lacks', async () => {
    const build = configure({ VITE_ERP_BASE_URL: ERP });
    // Both assertions await the same promise, so the config is resolved once. This one looks for
    // the whole message; the next pins its wording and puts each setting on its own line.
    await expect(build).rejects.toThrow(
      settingProblemsMessage([
        { setting: 'VITE_UPDATE_HOST', problem: 'unset' },
        { setting: 'VITE_PREVIEW_SERVICE_URL', problem: 'unset' },
      ]),
    );
    await expect(build).rejects.toThrow(
      /VITE_UPDATE_HOST: not set[^\n]*\n {2}VITE_PREVIEW_SERVICE_URL: not set/,
    );
  });

  it.each([
    ['a production build with every address', ALL, 'build'],
    ['a development build (NODE_ENV=development) with none', { NODE_ENV: 'development' }, 'build'],
    ['the development server with none', {}, 'serve'],
  ] as const)('goes on for %s', async (_case, env, command) => {
    // A lacking address would reject here and fail the case. The second case still runs in
    // production mode, so it is NODE_ENV=development that lets it through without addresses.
    const config = await configure(env, command);
    expect(config.command).toBe(command);
  });
});
