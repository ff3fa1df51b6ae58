import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NTagTheme } from '@/components/NTag/NTag';
import { WorkOrderEntity } from '@/entitys/WorkOrderEntity';
import { WorkOrderCard, type WorkOrderCardActions } from './WorkOrderCard';

// the kit's button and tag, reduced to what the card chooses for them
vi.mock('@/components/NButton/NButton', async (original) => ({
  ...(await original<typeof import('@/components/NButton/NButton')>()),
  NButton: (p: { text: string; type: number; theme: number; onTap: () => void }) => (
    <button data-look={`${p.type}/${p.theme}`} onClick={p.onTap}>
      {p.text}
    </button>
  ),
}));
vi.mock('@/components/NTag/NTag', async (original) => ({
  ...(await original<typeof import('@/components/NTag/NTag')>()),
  NTag: (p: { text: string; theme: number }) => <i data-theme={p.theme}>{`[${p.text}]`}</i>,
}));

const order = (json: Record<string, unknown>) =>
  WorkOrderEntity.fromJson({ orderNo: 'GD1', ...json } as never);

function card(json: Record<string, unknown>, actions: WorkOrderCardActions = {}, onTap = vi.fn()) {
  const { container } = render(<WorkOrderCard order={order(json)} onTap={onTap} {...actions} />);
  const tags = [...container.querySelectorAll('i')].map((t) => [t.textContent, Number(t.dataset.theme)]);
  return { container, tags };
}

describe('the tags of a card', () => {
  it.each([
    [100100, '审核中', NTagTheme.warning],
    [100200, '审核不通过', NTagTheme.danger],
    [100300, '待处理', NTagTheme.primary],
    [100400, '处理中', NTagTheme.warning],
    [100500, '已完结', NTagTheme.success],
    [100600, '', NTagTheme.defaultTheme],
    [undefined, '', NTagTheme.defaultTheme],
  ])('status %s shows its own text %j themed %s', (status, label, theme) => {
    // the list's texts, not the server's status name
    expect(card({ status, statusName: '服务器状态' }).tags).toEqual([[`[${label}]`, theme]]);
  });

  it.each([
    ['普通', [['[普通]', NTagTheme.defaultTheme]]],
    ['紧急', [['[紧急]', NTagTheme.warning]]],
    ['非常紧急', [['[非常紧急]', NTagTheme.danger]]],
    ['特急', []],
    [undefined, []],
  ])('urgency %s shows %j before the status tag', (urgency, tags) => {
    expect(card({ urgency, status: 100300 }).tags.slice(0, -1)).toEqual(tags);
  });
});

describe('the lines of a card', () => {
  it.each([
    ['a fee of 120', { reimbursementAmount: 120 }, '费用：120.0'],
    ['a fee of 12.5', { reimbursementAmount: 12.5 }, '费用：12.5'],
    ['no fee', {}, '费用：0.0'],
  ])('with %s it reads %s', (_, json, fee) => {
    card({ orderType: '维修服务', ...json });
    expect(screen.getByText('类型：维修服务')).toBeTruthy();
    expect(screen.getByText(fee)).toBeTruthy();
  });

  it.each([
    [
      'a handler with a score',
      { dealUserName: '周质检', evaluationScore: 8 },
      ['处理人：周质检', '评分：8分'],
    ],
    ['a handler without a score', { dealUserName: '周质检' }, ['处理人：周质检']],
    ['a score but no handler', { evaluationScore: 8 }, []],
  ])('with %s it shows %j', (_, json, shown: string[]) => {
    const { container } = card(json);
    const text = container.textContent ?? '';
    for (const t of shown) expect(text).toContain(t);
    if (!shown.includes('评分：8分')) expect(text).not.toContain('评分');
    if (shown.length === 0) expect(text).not.toContain('处理人');
  });

  it('writes subject, customer, submitter and date, and empty texts for what is missing', () => {
    const { container } = card({ subject: '温控异常', createdBy: '王示范', createdDate: '2026-12-01' });
    const text = container.textContent ?? '';
    for (const t of ['GD1', '主题：温控异常', '客户：', '提交人：王示范', '日期：2026-12-01'])
      expect(text).toContain(t);
  });
});

describe('the buttons of a card', () => {
  it('stand in their order and looks, and a tap does not open the order', () => {
    const actions = {
      onReceiving: vi.fn(),
      onDistribute: vi.fn(),
      onTransfer: vi.fn(),
      onFinish: vi.fn(),
      onRestart: vi.fn(),
      onComment: vi.fn(),
    };
    const onTap = vi.fn();
    const { container } = card({}, actions, onTap);
    const looks = [...container.querySelectorAll('button')].map((b) => [b.textContent, b.dataset.look]);
    const fill = (theme: NButtonTheme) => `${NButtonType.fill}/${theme}`;
    const outline = `${NButtonType.outline}/${NButtonTheme.primary}`;
    expect(looks).toEqual([
      ['接单', fill(NButtonTheme.primary)],
      ['分配', fill(NButtonTheme.primary)],
      ['转派', fill(NButtonTheme.primary)],
      ['完结', fill(NButtonTheme.danger)],
      ['重启', outline],
      ['评价', outline],
    ]);
    fireEvent.click(within(container).getByText('完结'));
    expect(actions.onFinish).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a card without actions has no button row, and a tap opens the order', () => {
    const onTap = vi.fn();
    const { container } = card({ subject: 'S' }, {}, onTap);
    expect(container.querySelectorAll('button')).toHaveLength(0);
    fireEvent.click(screen.getByText('主题：S'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
