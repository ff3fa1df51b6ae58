/*
 * Checks the texts `cardSections` produces for full, partial and empty cards. Fixture JSON first
 * goes through `received` and `UserInfoEntity.fromJson`, so number and decimal handling is tested
 * together with the row mapping.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoEntity } from '@/entitys/UserInfoEntity';
import { dec } from '../../../../fixture-server/FixtureServer';
import { createMe } from '../../../../fixture-server/fixtures/me';
import { received } from '@/test/fixtureClient';
import { cardSections } from './UserInfoRows';

/** The card as the client decodes the server's text of it. */
const decoded = (json: unknown) => UserInfoEntity.fromJson(received(json));
/**
 * Searches all sections for the first row with the label. A label that no section has gives
 * undefined, not '', so an expected '' also proves that the row exists.
 */
const row = (card: UserInfoEntity, label: string) =>
  cardSections(card)
    .flatMap((s) => s.rows)
    .find(([l]) => l === label)?.[1];

describe('the employee card rows', () => {
  it('four sections in order with their rows, the full card mapped', () => {
    const sections = cardSections(decoded(createMe().cards.U0001));
    expect(sections.map((s) => [s.name, s.title, s.rows.length])).toEqual([
      ['personInfo', '个人信息', 20],
      ['jobInfo', '在职信息', 11],
      ['socialInfo', '工资社保', 6],
      ['contractInfo', '合同信息', 8],
    ]);
    // Index 3 is the contract section. `toEqual` compares the order of the rows too, so moving a
    // row breaks this test.
    expect(sections[3]!.rows).toEqual([
      ['合同编号', 'HT-2022-0018'],
      ['签订日期', '2022-03-01'],
      ['合同公司', '栖衡示范制造有限公司'],
      ['合同期限', '36月'],
      ['无固定期限合同', '否'],
      ['合同生效日', '2022-03-01'],
      ['合同到期日', '2025-02-28'],
      ['合同备注', '续签一次'],
    ]);
  });

  // Each case holds its title, a partial card, the label to look up and the expected text. The
  // decimal case tells the decoded value from a plain number: `String(6500)` would read 6500,
  // while the card must read 6500.0.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['性别 1', { personInfo: { sex: 1 } }, '性别', '男'],
    ['性别 2', { personInfo: { sex: 2 } }, '性别', '女'],
    ['性别 0', { personInfo: { sex: 0 } }, '性别', ''],
    ['性别 missing', { personInfo: {} }, '性别', ''],
    ['无固定期限 1', { contractInfo: { isIndefiniteContract: 1 } }, '无固定期限合同', '是'],
    ['无固定期限 0', { contractInfo: { isIndefiniteContract: 0 } }, '无固定期限合同', '否'],
    ['无固定期限 missing', { contractInfo: {} }, '无固定期限合同', ''],
    ['合同期限 36', { contractInfo: { contractPeriod: '36' } }, '合同期限', '36月'],
    ['合同期限 missing', { contractInfo: {} }, '合同期限', '月'],
    ['年龄 as a number', { personInfo: { age: 35 } }, '年龄', '35'],
    ['年龄 as a text', { personInfo: { age: '35' } }, '年龄', '35'],
    ['工龄 missing', { personInfo: {} }, '工龄', ''],
    ['基本工资 as a decimal', { socialInfo: { basicSalary: dec(6500) } }, '基本工资', '6500.0'],
    ['dates as sent', { jobInfo: { hiredate: '2019-03-01 00:00:00' } }, '入职日期', '2019-03-01 00:00:00'],
  ])('%s', (_n, json, label, text) => {
    expect(row(decoded(json), label)).toBe(text);
  });

  // Rows with text are kept, so one surviving pair proves that the other seven of the eight
  // contract rows are ''.
  it('a card without its contract leaves that section empty but for 月', () => {
    const contract = cardSections(decoded(createMe().cards.U0002)).find((s) => s.name === 'contractInfo')!;
    expect(contract.rows.filter(([, t]) => t !== '')).toEqual([['合同期限', '月']]);
  });

  // No section is filled in here, so the 45 rows must reduce to two distinct texts, which also
  // shows that the mapping does not throw on such a card.
  it('an empty card shows every row empty', () => {
    const texts = cardSections(new UserInfoEntity()).flatMap((s) => s.rows.map(([, t]) => t));
    expect(new Set(texts)).toEqual(new Set(['', '月']));
  });
});
