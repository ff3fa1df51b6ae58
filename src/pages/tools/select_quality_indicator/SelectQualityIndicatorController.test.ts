/*
 * Checks the quality indicator picker: the subtitle built from three optional texts, the request
 * behind a search, and the choice kept in a map. Each controller test starts from a full list
 * loaded against the fixture server. The choice is shown to be independent of the rows on screen,
 * to follow the order of tapping and to hold the server's own objects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { bodies, startServer } from '@/test/fixtureClient';
import { indicatorSubtitle, SelectQualityIndicatorController } from './SelectQualityIndicatorController';

const LIST = 'quality_criteria/list_by_keywords';

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());
beforeEach(() => {
  // Makes the recorded requests start with the current test's own first load.
  server.log.length = 0;
});

async function listed(): Promise<SelectQualityIndicatorController> {
  const c = new SelectQualityIndicatorController();
  // Loads without a keyword, which is the empty body the search cases expect as their first
  // request.
  await c.loadList();
  return c;
}

describe('SelectQualityIndicatorController', () => {
  it.each([
    [
      'all three',
      { criteriaCategory: '尺寸', inspectionTool: '卡尺', inspectionMethod: '抽检' },
      '指标类别：尺寸 / 检测工具：卡尺 / 检测方法：抽检',
    ],
    ['a tool only', { inspectionTool: '目视' }, '检测工具：目视 / '],
    [
      'a category and a method',
      { criteriaCategory: '外观', inspectionMethod: '全检' },
      '指标类别：外观 / 检测方法：全检',
    ],
    ['empty texts and nulls', { criteriaCategory: '', inspectionTool: null }, ''],
    ['none', {}, ''],
  ])('the subtitle of %s', (_name, indicator, subtitle) => {
    // Null and empty texts are left out together with their label. A tool keeps its " / " even
    // when no method follows, while nothing at all gives an empty text.
    expect(indicatorSubtitle(indicator)).toBe(subtitle);
  });

  it.each([
    ['a search sends its text', '尺寸', [['keywords', '尺寸']], ['1001', '1002']],
    ['a search by number', 'ZB-005', [['keywords', 'ZB-005']], ['1005']],
    ['a search without a hit', '无此指标', [['keywords', '无此指标']], []],
  ])('%s', async (_name, keywords, body, ids) => {
    const c = await listed();
    // Indicator 1001 is chosen before the search, so the cases without it in the reply show that a
    // choice needs no listed row.
    c.checkeSelected(c.criteriaList[0]!);
    await c.loadList(keywords);
    expect(bodies(server, LIST)).toEqual([[], body]);
    expect(c.criteriaList.map((r) => r.criteriaId)).toEqual(ids);
    // the choice survives every search
    expect([...c.selectedMap.keys()]).toEqual(['1001']);
  });

  it.each([
    ['A, B, A let go, A again', ['1001', '1002', '1001', '1001'], ['1002', '1001']],
    ['A twice', ['1001', '1001'], []],
    ['C, A, B', ['1003', '1001', '1002'], ['1003', '1001', '1002']],
  ])('choosing %s gives %j', async (_name, taps, chosen) => {
    const c = await listed();
    // Taps 1001, 1002, 1001, 1001: the third lets 1001 go and the fourth adds it again behind
    // 1002, since a map puts a key added anew at its end.
    for (const id of taps) c.checkeSelected(c.criteriaList.find((r) => r.criteriaId === id)!);
    expect(c.chosen.map((r) => r.criteriaId)).toEqual(chosen);
    expect(c.selectedMap).toBeInstanceOf(Map);
  });

  it('hands back the whole maps the server listed, with the keys the quality order reads', async () => {
    const c = await listed();
    const outer = c.criteriaList[0]!;
    c.checkeSelected(outer);
    // Identity and not equality: the chosen entry is the listed object itself, so no field of the
    // server's record is lost.
    expect(c.chosen[0]).toBe(outer);
    expect(outer).toMatchObject({ criteriaNumber: 'ZB-001', tolerance: '±0.05', value: '47' });
  });

  it('keeps the old rows on screen while a search waits for its reply', async () => {
    const c = await listed();
    const searching = c.loadList('尺寸');
    // Looked at before the reply is awaited: the five old rows are still there and `loading` stays
    // false, so a search does not blank the list. The two hits replace them afterwards.
    expect([c.loading, c.criteriaList.length]).toEqual([false, 5]);
    await searching;
    expect(c.criteriaList.length).toBe(2);
  });
});
