import type { Fault } from '../../fixture-server/FixtureServer';

/** The three ways a list's request fails: the fault the stand-in plays, and the text it gives. */
export const LIST_FAULTS: [string, Fault, string][] = [
  ['a server error', { status: 500 }, '系统内部异常，状态码500，请联系管理员'],
  ['a dropped connection', 'drop', '网络连接失败，请检查网络后重试'],
  [
    'a success without its list',
    { status: 200, body: '{"success":true}', contentType: 'application/json' },
    '数据格式错误',
  ],
];
