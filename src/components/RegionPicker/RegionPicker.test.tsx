/*
 * Exercises the region table and its path and name helpers, then drives the picker as a user
 * would. The picker tests start showRegionPicker without awaiting it, act on the sheet once its 确定
 * button appears, and only then read the promise, which stays pending while the sheet is open. The
 * last block makes the table's import fail once to show that a failure is not remembered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from '@/framework/Overlays';
import { DEFAULT_PROVINCE, defaultPath, namesOf, showRegionPicker } from './RegionPicker';
import { REGION_OPTIONS } from './regionData';

describe('the region data', () => {
  it('holds the 34 provinces in the data order with six-digit codes, each with its cities', () => {
    expect(REGION_OPTIONS).toHaveLength(34);
    expect([REGION_OPTIONS[0]!.value, REGION_OPTIONS.at(-1)!.value]).toEqual(['110000', '820000']);
    // Codes of equal length sort as text just as they do as numbers. Object.entries lists
    // integer-like keys in ascending order, so the table comes out sorted.
    expect(REGION_OPTIONS.map((p) => p.value)).toEqual([...REGION_OPTIONS.map((p) => p.value)].sort());
    for (const p of REGION_OPTIONS) {
      expect(p.value).toMatch(/^\d{6}$/);
      expect(p.children?.length).toBeGreaterThan(0);
    }
  });

  // namesOf stops at the first code it cannot find and leaves the remaining names empty, so 999999
  // yields three empty names.
  it.each([
    [['440000', '440100', '440106'], { provinceName: '广东省', cityName: '广州市', areaName: '天河区' }],
    // a city without areas
    [['440000', '441900'], { provinceName: '广东省', cityName: '东莞市', areaName: '' }],
    [['999999'], { provinceName: '', cityName: '', areaName: '' }],
  ])('names the path %j', (path, names) => {
    expect(namesOf(REGION_OPTIONS, path)).toEqual(names);
  });

  it('opens on 广东省 and its first city and area', () => {
    const path = defaultPath(REGION_OPTIONS, DEFAULT_PROVINCE);
    expect(path).toHaveLength(3);
    expect(namesOf(REGION_OPTIONS, path).provinceName).toBe('广东省');
  });
});

describe('the region picker', () => {
  it('gives the names of the preselected region on 确定', async () => {
    const picked = showRegionPicker();
    fireEvent.click(await screen.findByText('确定'));
    await expect(picked).resolves.toEqual(
      namesOf(REGION_OPTIONS, defaultPath(REGION_OPTIONS, DEFAULT_PROVINCE)),
    );
    await waitFor(() => expect(document.querySelector('.n-region-picker-host')).toBeNull());
  });

  // Cancel and the tap outside end through the sheet's own closing with no result set, while back
  // goes through the callback registered with Overlays.
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.n-region-picker .adm-mask')!)],
    ['back', () => Overlays.closeTop(['sheet'])],
  ])('gives nothing after %s', async (_, dismiss) => {
    const picked = showRegionPicker();
    await screen.findByText('确定');
    dismiss();
    await expect(picked).resolves.toBeUndefined();
    expect(Overlays.isShowing('sheet')).toBe(false);
  });
});

describe('the region picker whose region table did not load', () => {
  // A doMock registration outlasts its test, so it is removed here.
  afterEach(() => {
    vi.doUnmock('./regionData');
  });

  it('says so and gives nothing, and the next picker loads the table again', async () => {
    // The first import sees 1 > 0 and throws; the second sees 0 > 0 and gets the real module.
    let failures = 1;
    vi.doMock('./regionData', async (original) => {
      if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    await expect(showRegionPicker()).resolves.toBeUndefined();
    await screen.findByText('网络连接失败，请检查网络后重试');
    expect(document.querySelector('.n-region-picker-host')).toBeNull();
    expect(Overlays.isShowing('sheet')).toBe(false);

    const picked = showRegionPicker();
    fireEvent.click(await screen.findByText('确定'));
    await expect(picked).resolves.toEqual({ provinceName: '广东省', cityName: '广州市', areaName: '市辖区' });
  });
});
