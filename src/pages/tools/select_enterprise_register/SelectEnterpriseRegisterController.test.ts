/*
 * Checks how the registry search builds its rows and what choosing each kind of row returns, using
 * a fixture server shared by the whole file. The search tests compare names in order, since the
 * typed name belongs on top. The choosing tests look a row up by name after one fixed search and
 * watch the messages and requests that follow.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixtureServer, refuse } from '../../../../fixture-server/FixtureServer';
import { registerTools } from '../../../../fixture-server/handlers/tools';
import { connectClient, requests } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { SelectEnterpriseRegisterController } from './SelectEnterpriseRegisterController';
import { closedHandles, loadingHandle } from '@/test/loadingStub';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// Spies and replaced handlers would outlive their test. Restoring the mocks and registering the
// tool handlers again gives the next test the normal server.
afterEach(() => {
  vi.restoreAllMocks();
  registerTools(server);
});

const names = (c: SelectEnterpriseRegisterController) => c.enterpriseList.map((r) => r.enterpriseName);

describe('searching the registry', () => {
  it.each([
    [
      'the typed name first when no row carries it',
      '苏州精工',
      [
        '苏州精工',
        '苏州精工机械有限公司',
        '苏州精工精密模具有限公司',
        '苏州精工新材料有限公司',
        '苏州精工电子科技有限公司',
      ],
    ],
    [
      'no typed row when a row carries exactly the name',
      '苏州精工电子科技有限公司',
      ['苏州精工电子科技有限公司'],
    ],
    ['nothing found: the typed name alone', '杭州', ['杭州']],
    [
      'an empty search offers an empty name on top',
      '',
      [
        '',
        '苏州精工机械有限公司',
        '苏州精工精密模具有限公司',
        '苏州精工新材料有限公司',
        '苏州精工电子科技有限公司',
      ],
    ],
  ])('%s', async (_, keyword, expected) => {
    const c = new SelectEnterpriseRegisterController();
    await c.queryListByKeyword(keyword);
    // "苏州精工" is only a part of the four names found, so it is added on top and makes five rows. A
    // full name equal to a found row adds nothing.
    expect(names(c)).toEqual(expected);
    expect(c.loading).toBe(false);
  });

  it('a failed search gives the typed name alone', async () => {
    // Replaces the search handler with one that refuses; the hook above puts the normal one back.
    server.post('rlt_entp/list_business_no', () => refuse('服务器繁忙'));
    const c = new SelectEnterpriseRegisterController();
    await c.queryListByKeyword('苏州精工');
    // Compares whole rows: the map made from the typed name has no key besides the name.
    expect(c.enterpriseList).toEqual([{ enterpriseName: '苏州精工' }]);
  });
});

describe('choosing a row', () => {
  // Searches with the same short name each time, so the typed row is at index 0 and the found rows
  // follow it.
  const rowNamed = async (name: string) => {
    const c = new SelectEnterpriseRegisterController();
    await c.queryListByKeyword('苏州精工');
    return { c, row: c.enterpriseList.find((r) => r.enterpriseName === name)! };
  };

  it('refuses an enterprise that is a partner already', async () => {
    // Keeps the message from being shown and records its text.
    const info = vi.spyOn(MessageUtils, 'info').mockImplementation(() => undefined);
    const { c, row } = await rowNamed('苏州精工机械有限公司');
    // Undefined is what tells the page to stay open.
    expect(await c.choose(row)).toBeUndefined();
    expect(info).toHaveBeenCalledWith('该企业已加入合作伙伴，无需再次添加！');
  });

  it.each([
    [
      'an interface row is completed from the registration data',
      '苏州精工精密模具有限公司',
      {
        businessNo: '91320506MA1PXXXX2B',
        regLocation: '江苏省苏州市相城区黄埭镇春申路 12 号',
        legalPerson: '赵明',
        establishDate: '2018-03-20',
      },
    ],
    [
      'an interface row without registration data gets the four keys empty',
      '苏州精工新材料有限公司',
      { businessNo: null, regLocation: null, legalPerson: null, establishDate: null },
    ],
  ])('%s', async (_, name, filled) => {
    // The stub hands out handles whose closing can be counted afterwards.
    const show = vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    const { c, row } = await rowNamed(name);
    expect(await c.choose(row)).toEqual({
      enterpriseName: name,
      flag: 0,
      dataSource: '接口',
      companyid: expect.any(String),
      ...filled,
    });
    // The one loading notice has to be closed in both cases, also when no registration data was
    // found.
    expect(closedHandles(show)).toBe(1);
    // The last logged request is the registration lookup, which asks by the row's name.
    expect(new URLSearchParams(server.log.at(-1)!.body).get('queryName')).toBe(name);
  });

  it('hands back other rows unchanged, the typed name as a map of the name alone', async () => {
    const { c, row } = await rowNamed('苏州精工电子科技有限公司');
    // Copied before choosing; compared with `row` itself, a change made in place would go
    // unnoticed.
    const before = { ...row };
    // The log is not emptied between tests here, so the count is taken beforehand and must be the
    // same after both choices: neither row triggers a lookup.
    const asked = requests(server, 'rlt_entp/get_busno_by_copid');
    expect(await c.choose(row)).toEqual(before);
    expect(await c.choose(c.enterpriseList[0]!)).toEqual({ enterpriseName: '苏州精工' });
    expect(requests(server, 'rlt_entp/get_busno_by_copid')).toBe(asked);
  });
});
