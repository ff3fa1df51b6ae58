/*
 * Covers the single card first, with its labels, picture tap and mark, and then the list that adds
 * deletion and a detail sheet. Callbacks are recorded to check which ones run and in what order.
 * Opening and closing the sheet is asynchronous, so those checks wait for the text to appear or
 * go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterUtils } from '@/utils/RouterUtils';
import { ProductCard } from './ProductCard';
import { ProductCardList } from './ProductCardList';

// Puts the real `RouterUtils.toNamed` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * Only the first line has a picture; the others cover the case without one.
 */
const lines = [
  { productName: '轴承', productCode: 'P-001', productModel: '6204', imgPath: '/img/a.png' },
  { productName: '齿轮', productCode: 'P-002', productModel: 'M2' },
  { productName: '螺栓', productCode: 'P-003', productModel: 'M8x30' },
];

describe('ProductCard', () => {
  // A string given to `getByText` must match the whole text, so a stray "undefined" after the
  // colon would fail here.
  it('a line without a code and no labels shows the built-in labels with nothing after them', () => {
    render(<ProductCard item={{ productName: '垫片' }} imageKey="imgPath" contentHeight={100} />);
    expect(screen.getByText('商品代码：')).toBeTruthy();
    expect(screen.getByText('规格型号：')).toBeTruthy();
  });

  // A null label falls back to the built-in one, as the model shows, while the given code label
  // replaces its own.
  it('uses the enterprise labels when given', () => {
    render(
      <ProductCard
        item={lines[0]!}
        imageKey="imgPath"
        labels={{ productCode: '物料编码', productModel: null }}
        contentHeight={100}
      />,
    );
    expect(screen.getByText('物料编码：P-001')).toBeTruthy();
    expect(screen.getByText('规格型号：6204')).toBeTruthy();
  });

  it('opens the picture preview from the picture without tapping the card', () => {
    // The stub records the call without navigating anywhere.
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    const onTap = vi.fn();
    const { container } = render(
      <ProductCard item={lines[0]!} imageKey="imgPath" contentHeight={100} onTap={onTap} />,
    );
    fireEvent.click(container.querySelector('img')!);
    expect(toNamed).toHaveBeenCalledWith('/online_preview_file', { query: { filePath: '/img/a.png' } });
    expect(onTap).not.toHaveBeenCalled();
  });

  // A null answer counts as not marked, the same as false.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('marked answering %s shows %i product glyphs', (answer, n) => {
    const { container } = render(
      <ProductCard item={lines[1]!} imageKey="imgPath" contentHeight={100} marked={() => answer} />,
    );
    expect(container.querySelectorAll('[data-icon="e616"]')).toHaveLength(n);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('ProductCardList', () => {
  const common = {
    imageKey: 'imgPath',
    cardHeight: 100,
    // The builders put a word before the value, so looking up a bare product name such as "齿轮"
    // finds the card and not the sheet's text.
    contentBuilder: (l: Record<string, unknown>) => <span>数量 {String(l.productCode)}</span>,
    detailBuilder: (l: Record<string, unknown>) => <span>详情 {String(l.productName)}</span>,
  };

  it('with no lines shows "暂无商品信息"', () => {
    render(<ProductCardList {...common} items={[]} />);
    expect(screen.getByText('暂无商品信息')).toBeTruthy();
  });

  // The index counts from zero, so the third button reports 2. The deletion must be reported
  // before the change, and the tap must not reach the card, which would open the sheet.
  it('deleting the third line reports index 2 and then the change, without opening the sheet', () => {
    const calls: string[] = [];
    render(
      <ProductCardList
        {...common}
        items={lines}
        onDelete={(i) => calls.push(`delete ${i}`)}
        onChanged={() => calls.push('changed')}
      />,
    );
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[2]!);
    expect(calls).toEqual(['delete 2', 'changed']);
    expect(screen.queryByText('详情 螺栓')).toBeNull();
  });

  it('a card tap opens the detail sheet; closing it with "关闭" reports one change', async () => {
    const onShowDetail = vi.fn();
    const onChanged = vi.fn();
    render(<ProductCardList {...common} items={lines} onShowDetail={onShowDetail} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('齿轮'));
    expect(onShowDetail).toHaveBeenCalledWith(lines[1]);
    await waitFor(() => expect(screen.getByText('详情 齿轮')).toBeTruthy());
    expect(screen.queryByText('取消')).toBeNull();
    // The asynchronous `act` lets the work that follows the closing tap run before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('关闭'));
    });
    // The report and the removal of the sheet are awaited separately, so the test does not depend
    // on which comes first.
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    await waitFor(() => expect(screen.queryByText('详情 齿轮')).toBeNull());
  });
});
