/*
 * Checks the category picker's controller against a fixture server: flattening the tree for a
 * search, showing the plain list, keeping one tick and ending a refused load. Search cases go
 * through a full load, so both the request and the resulting rows are compared. One case calls the
 * flattening directly with hand-made nodes to see what a hit keeps.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FixtureServer, refuse } from '../../../../fixture-server/FixtureServer';
import { registerTools } from '../../../../fixture-server/handlers/tools';
import { bodies, connectClient } from '@/test/fixtureClient';
import {
  categoryNameOf,
  expandItems,
  SelectProductCategoryController,
} from './SelectProductCategoryController';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// The refused request at the end replaces a handler; registering the tools again after each test
// keeps that from reaching another one.
afterEach(() => registerTools(server));

/**
 * Reduces the rows to name and ancestor path, the two things a flattened hit has to get right.
 */
const rows = (c: SelectProductCategoryController) => c.categoryList.map((n) => [n.name, n.parentPath]);

describe('searching the category tree', () => {
  it.each([
    ['only a sub-category matches', 'q235', [['Q235 板材', 'MAT 原材料/STEEL 钢材']]],
    ['a root without path, its descendants after it', 'prd', [['PRD 成品', undefined]]],
    [
      'a node before its descendants, depth first',
      'motor',
      [
        ['MOTOR 电机', 'PRD 成品'],
        ['MOTOR-S 小型电机', 'PRD 成品/MOTOR 电机'],
      ],
    ],
    // the keyword is upper-cased and compared with the name as it is
    ['a lower-case name is found by no keyword', 'bolt', []],
    ['a mixed-case name neither', 'alu 铝', []],
    ['upper-case letters of a mixed name', 'ALU-', [['ALU-6061 型材', 'MAT 原材料/Alu 铝材']]],
    ['a lower-case root is passed, its upper-case child found', 'box', [['BOX 纸箱', 'pkg 包装材料']]],
    [
      'Chinese text',
      '材',
      [
        ['MAT 原材料', undefined],
        ['STEEL 钢材', 'MAT 原材料'],
        ['Q235 板材', 'MAT 原材料/STEEL 钢材'],
        ['Alu 铝材', 'MAT 原材料'],
        ['ALU-6061 型材', 'MAT 原材料/Alu 铝材'],
        ['pkg 包装材料', undefined],
      ],
    ],
  ])('%s', async (_, keyword, expected) => {
    const c = new SelectProductCategoryController();
    // With a keyword the reply is filtered and flattened locally: "q235" is compared as "Q235" and
    // gives one row with its two ancestors as the path.
    await c.loadProductCategory(keyword, 'allNodes');
    expect(rows(c)).toEqual(expected);
    // The last request is taken because the log is not emptied between tests. The keyword goes out
    // as typed; the upper-casing is for the local comparison only.
    expect(bodies(server, 'product_category/list_product_categories').at(-1)).toEqual([
      ['parentId', 'allNodes'],
      ['keywords', keyword],
    ]);
  });

  it('copies only the name, id and category record of a hit', () => {
    const out: Record<string, unknown>[] = [];
    const origin = { categoryName: 'A' };
    // The text entry is skipped, and the child without a name is visited but gives no hit. The
    // keyword is already in capitals, since this function does not change its case.
    expandItems('A', out, [
      { name: 'A', nodeId: 1, origin, extra: 'x', children: [{ nodeId: 2 }] },
      'no node',
    ]);
    expect(out).toEqual([{ name: 'A', nodeId: 1, origin, parentPath: undefined }]);
  });
});

describe('the plain list and the tick', () => {
  it('shows the top nodes as sent, unexpanded, and asks with no parent', async () => {
    const c = new SelectProductCategoryController();
    await c.loadProductCategory();
    // Without a keyword the nodes are not walked, so sub-categories do not appear and "pkg" is
    // listed despite its small letters.
    expect(rows(c)).toEqual([
      ['MAT 原材料', undefined],
      ['PRD 成品', undefined],
      ['pkg 包装材料', undefined],
    ]);
    // Neither argument was given, and the body then has no fields at all instead of empty ones.
    expect(bodies(server, 'product_category/list_product_categories').at(-1)).toEqual([]);
  });

  it('every load clears the tick; the ticked node’s category name is the choice', async () => {
    const c = new SelectProductCategoryController();
    await c.loadProductCategory('motor', 'allNodes');
    // Index 1 is MOTOR-S, because a node comes before its descendants.
    c.checkedItem(c.categoryList[1]!);
    expect(c.isChecked(c.categoryList[1]!)).toBe(true);
    expect(categoryNameOf(c.selectedCategory)).toBe('MOTOR-S 小型电机');
    // The tick is dropped when a load starts, before the reply, so a category that is no longer
    // listed cannot be confirmed.
    await c.loadProductCategory();
    expect(c.selectedCategory).toBeUndefined();
    expect(categoryNameOf(c.selectedCategory)).toBeUndefined();
  });

  it('a failed request shows no rows', async () => {
    server.post('product_category/list_product_categories', () => refuse('服务器繁忙'));
    const c = new SelectProductCategoryController();
    // A keyword is given on purpose: the search branch must also cope with a reply that brings no
    // nodes.
    await c.loadProductCategory('MAT', 'allNodes');
    expect(c.categoryList).toEqual([]);
    expect(c.loading).toBe(false);
  });
});
