import { onTestFinished } from 'vitest';
import type { Fault } from '../../fixture-server/FixtureServer';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { WaitBounds } from '@/utils/WaitBounds';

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

/**
 * The three, and a reply that never comes (held until the fault is cleared), which the load gives
 * up at its bound: a test of it shortens the bound first (`shortLoadBound`).
 */
export const LOAD_FAULTS: [string, Fault, string][] = [
  ...LIST_FAULTS,
  ['a reply that never comes', 'hold', HttpFailureTexts.timeout],
];

/** For the test that runs it: a load gives up a reply after 300 ms instead of its app bound. */
export function shortLoadBound(): void {
  const loadMs = WaitBounds.loadMs;
  WaitBounds.loadMs = 300;
  onTestFinished(() => {
    WaitBounds.loadMs = loadMs;
  });
}
