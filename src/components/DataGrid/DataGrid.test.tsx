/*
 * Checks the grid from its plain functions up to the drawn table. Column widths, labels and totals
 * are compared as values first, then DataGrid is rendered and its rows and cells are read back
 * from the DOM. The long-grid cases need a page with sizes, so they replace layout reads on the
 * HTMLElement prototype and put them back afterwards. Where resize observers are in play, a test
 * renders first and then calls layOut, because the grid looks for its scroller only once a size is
 * reported.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { frameResizeObservers } from '@/test/frameResizeObservers';
import { DataGrid, GRID_WINDOW_FROM } from './DataGrid';
import { GridColumn, IndexColumn } from './GridColumn';
import {
  buildGirdSummary,
  dynamic2GridData,
  formatGridColumn,
  gridColumnWidths,
  type GridColumnDef,
} from './gridFunctions';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { F, lazyJson, record, type Schema } from '@/entitys/RecordCodec';

const col = (field: string, width?: number) => new GridColumn({ field, label: field, width });

describe('gridColumnWidths', () => {
  // Free columns split what the fixed ones leave: 360 - 50 - 100 = 210, so two get 105 each. When
  // nothing is left, as with 200 + 160 = 360, each free column gets 80 and the table grows wider
  // than the screen.
  it.each([
    {
      name: 'two free columns share what the fixed ones leave',
      widths: [50, 100, undefined, undefined],
      screen: 360,
      want: [50, 100, 105, 105],
    },
    { name: 'all fixed', widths: [120, 80], screen: 360, want: [120, 80] },
    { name: 'all free', widths: [undefined, undefined, undefined], screen: 360, want: [120, 120, 120] },
    {
      name: 'fixed widths fill the screen: free columns get a readable width',
      widths: [200, 160, undefined],
      screen: 360,
      want: [200, 160, 80],
    },
    {
      name: 'fixed widths beyond the screen',
      widths: [300, 200, undefined, undefined],
      screen: 360,
      want: [300, 200, 80, 80],
    },
  ])('$name', ({ widths, screen, want }) => {
    expect(
      gridColumnWidths(
        widths.map((w, i) => col(`f${i}`, w)),
        screen,
      ),
    ).toEqual(want);
  });
});

describe('formatGridColumn', () => {
  // Labels sit under fieldNames, show flags at the top level. taxRate has a label but no flag of
  // its own, so it appears only through aliasRoleField; remark holds the text 'true', which does
  // not count as a flag.
  const configuration = {
    fieldNames: { amount: '金额', qty: '数量', productName: '品名', taxRate: '税率' },
    amount: false,
    qty: true,
    productName: true,
    showTax: true,
    remark: 'true',
  };
  // A null label means the column must be dropped, which differs from '', a column that is kept
  // with an empty heading.
  it.each<{ name: string; column: GridColumnDef; label?: string | null }>([
    {
      name: 'a switched-off field is dropped, even with its own label',
      column: { field: 'amount', label: '价税合计' },
      label: null,
    },
    {
      name: 'ignore shows a switched-off field',
      column: { field: 'amount', label: '价税合计', ignore: true },
      label: '价税合计',
    },
    { name: 'no label: the configured one', column: { field: 'qty' }, label: '数量' },
    {
      name: 'prefix before the configured label',
      column: { field: 'qty', prefixLabel: '本次' },
      label: '本次数量',
    },
    {
      name: 'own label wins over the configured one',
      column: { field: 'qty', label: '件数' },
      label: '件数',
    },
    {
      name: 'aliasField picks another label',
      column: { field: 'qty', aliasField: 'productName' },
      label: '品名',
    },
    {
      name: 'aliasRoleField decides the flag',
      column: { field: 'taxRate', aliasRoleField: 'showTax' },
      label: '税率',
    },
    {
      name: 'a field the configuration does not mention is dropped',
      column: { field: 'unknown', label: 'x' },
      label: null,
    },
    {
      name: 'a flag that is not the boolean true hides the column',
      column: { field: 'remark', label: '备注' },
      label: null,
    },
    {
      name: 'ignored field with neither label: empty label',
      column: { field: 'nothing', ignore: true },
      label: '',
    },
  ])('$name', ({ column, label }) => {
    const cols = formatGridColumn(configuration, [column]);
    if (label === null) expect(cols).toEqual([]);
    else {
      // The length is checked first so that a dropped column fails here and not as a property read
      // on undefined.
      expect(cols).toHaveLength(1);
      expect(cols[0].label).toBe(label);
      expect(cols[0].overflow).toBe('ellipsis');
    }
  });

  // Field c has no flag and drops out, while b stays ahead of a as defined and not as configured.
  // A null configuration still yields a column when ignore is set.
  it('keeps the order and the width of the column definitions, and survives a configuration without labels', () => {
    const cols = formatGridColumn({ a: true, b: true }, [
      { field: 'b', width: 60 },
      { field: 'a' },
      { field: 'c' },
    ]);
    expect(cols.map((c) => [c.field, c.label, c.width])).toEqual([
      ['b', '', 60],
      ['a', '', undefined],
    ]);
    expect(formatGridColumn(null, [{ field: 'a', ignore: true, label: 'A' }]).map((c) => c.label)).toEqual([
      'A',
    ]);
  });
});

describe('buildGirdSummary', () => {
  // The index column carries the caption 合计, and name is not among the summed fields, so its total
  // stays empty.
  const columns = [new IndexColumn(), col('qty'), col('amount'), col('name')];
  // Totals always have two decimals here. 0.1 + 0.2 is 0.30000000000000004 as a double and shows
  // as 0.30, while 1.005 is stored slightly below its written value and so gives 1.00, not 1.01.
  it.each([
    {
      name: 'mixed integers and decimals',
      rows: [{ qty: 1 }, { qty: 2.5 }],
      want: ['合计', '3.50', '0.00', ''],
    },
    {
      name: 'missing values count as 0',
      rows: [{ qty: 4, amount: 10 }, { name: 'x' }],
      want: ['合计', '4.00', '10.00', ''],
    },
    {
      name: 'float noise does not show',
      rows: [{ qty: 0.1 }, { qty: 0.2 }, { amount: 1234.5 }],
      want: ['合计', '0.30', '1234.50', ''],
    },
    {
      name: 'decimals as read from a reply',
      rows: [{ qty: Decimal.fromLiteral('1.25') }, { qty: Decimal.fromLiteral('2.0') }],
      want: ['合计', '3.25', '0.00', ''],
    },
    {
      name: 'numeric texts count, other texts as 0',
      rows: [{ amount: '12.5' }, { amount: 'abc' }, { amount: true }],
      want: ['合计', '0.00', '12.50', ''],
    },
    {
      name: 'ties of the stored double are not pushed up',
      rows: [{ amount: 1.005 }],
      want: ['合计', '0.00', '1.00', ''],
    },
    { name: 'negative totals', rows: [{ qty: -1.5 }, { qty: -1 }], want: ['合计', '-2.50', '0.00', ''] },
  ])('$name', ({ rows, want }) => {
    expect(buildGirdSummary(['qty', 'amount'])(columns, rows)).toEqual(want);
  });

  // The same three lines are summed through lazyJson and through toJson. The text "x" in the
  // integer field amount adds nothing, which leaves 3.00.
  it('totals record rows read field by field as their encodings would total', () => {
    const LINE = { qty: F.dec, amount: F.int, name: F.text } satisfies Schema;
    class Line extends record(LINE) {}
    const lines = ['{"qty":0.1,"amount":3,"name":"a"}', '{"qty":0.2,"name":"b"}', '{"amount":"x"}'].map((t) =>
      Line.fromJson(JsonUtils.decode(t) as JsonObject),
    );
    const sum = buildGirdSummary(['qty', 'amount']);
    expect(sum(columns, lines.map(lazyJson))).toEqual(
      sum(
        columns,
        lines.map((l) => l.toJson()),
      ),
    );
    // Pins the actual figures, since the comparison above would also pass if both ways were wrong
    // alike.
    expect(sum(columns, lines.map(lazyJson))).toEqual(['合计', '0.30', '3.00', '']);
  });
});

describe('dynamic2GridData', () => {
  it('takes the list elements as row maps, none as an empty list', () => {
    expect(dynamic2GridData(null)).toEqual([]);
    expect(dynamic2GridData([{ a: 1 }, { b: 'x' }])).toEqual([{ a: 1 }, { b: 'x' }]);
  });
});

/**
 * Header cells have the role columnheader, so this returns body and totals cells only, in column
 * order.
 */
function cellTexts(row: HTMLElement): string[] {
  return within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent ?? '');
}

describe('DataGrid', () => {
  const columns = [
    new IndexColumn(),
    new GridColumn({ field: 'name', label: '品名' }),
    new GridColumn({ field: 'qty', label: '数量', width: 60 }),
    new GridColumn({
      field: 'price',
      label: '单价',
      // A formatter gets the raw value and the whole row, and gridCellText is bypassed. A missing
      // price therefore prints as "undefined" here, where a plain cell would be empty.
      format: (v, row) => <b data-testid="fmt">{`${String(v)}/${String(row.name)}`}</b>,
    }),
  ];
  const rows = [
    { name: '螺丝', qty: 2, price: 1.5 },
    { name: '螺母', qty: Decimal.fromLiteral('3.0') },
    { qty: 1.25, price: 4 },
  ];

  it('shows the header, numbered rows, formatted cells and the totals row', () => {
    render(<DataGrid columns={columns} rows={rows} summary={buildGirdSummary(['qty'])} screenWidth={360} />);
    const trs = screen.getAllByRole('row');
    expect(
      within(trs[0])
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['序号', '品名', '数量', '单价']);
    expect(cellTexts(trs[1])).toEqual(['1', '螺丝', '2', '1.5/螺丝']);
    // A Decimal is written with its own text, so 3.0 keeps its trailing zero instead of becoming
    // 3.
    expect(cellTexts(trs[2])).toEqual(['2', '螺母', '3.0', 'undefined/螺母']);
    expect(cellTexts(trs[3])).toEqual(['3', '', '1.25', '4/undefined']);
    // 2 + 3.0 + 1.25 = 6.25, adding plain numbers and a Decimal together.
    expect(cellTexts(trs[4])).toEqual(['合计', '', '6.25', '']);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('sets the column widths: fixed ones as given, the rest sharing the screen', () => {
    const { container } = render(<DataGrid columns={columns} rows={rows} screenWidth={360} />);
    const cols = [...container.querySelectorAll('col')].map((c) => (c as HTMLElement).style.width);
    // 50 and 60 fixed; 250 shared by two columns; 1rem = 100 design pixels
    expect(cols).toEqual(['0.5rem', '1.25rem', '0.6rem', '1.25rem']);
  });

  it('without rows: the header, "暂无数据" and no totals row', () => {
    render(<DataGrid columns={columns} rows={[]} summary={buildGirdSummary(['qty'])} screenWidth={360} />);
    // Only the header is a table row: 暂无数据 is drawn in a div after the table, and the summary is
    // not called for empty rows unless summaryWhenEmpty is set.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('合计')).toBeNull();
  });

  it('no summary callback: no totals row', () => {
    render(<DataGrid columns={columns} rows={rows} screenWidth={360} />);
    expect(screen.getAllByRole('row')).toHaveLength(4);
  });
});

describe('DataGrid lines', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `品${i + 1}` }));

  // GridRow is memoized on its props, so the count of format calls is the count of rows drawn.
  // Replacing one row object among three raises it from 3 to 4. The test must pass the same row
  // objects again, because equal copies would count as changed.
  it('draws a line once while its line and the columns stay, and again for a changed line', () => {
    const format = vi.fn((v: unknown) => String(v));
    const columns = [new IndexColumn(), new GridColumn({ field: 'name', label: '品名', format })];
    const rows = lines(3);
    const { rerender } = render(<DataGrid columns={columns} rows={rows} screenWidth={360} />);
    expect(format).toHaveBeenCalledTimes(3);
    rerender(<DataGrid columns={columns} rows={rows} screenWidth={360} />);
    expect(format).toHaveBeenCalledTimes(3);
    rerender(<DataGrid columns={columns} rows={[rows[0]!, { name: '新品' }, rows[2]!]} screenWidth={360} />);
    expect(format).toHaveBeenCalledTimes(4);
    expect(screen.getByText('新品')).toBeTruthy();
  });

  describe('a long grid in a page that scrolls', () => {
    // a page of 690 px that scrolls, the grid's lines starting `linesAt` px down its content
    const inPage = (linesAt: number, columns = [new IndexColumn(), col('name')]) => {
      // The spy on getComputedStyle keeps its real behaviour, so the inline overflowY is still
      // found; it is there to record calls. The rectangles are faked to give the page a size.
      const restore = [
        vi.spyOn(window, 'getComputedStyle'),
        vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList),
        vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
          this: HTMLElement,
        ) {
          // The scroller's top is 0 and nothing has been scrolled, so linesTop works out to
          // exactly linesAt.
          const top = this.tagName === 'TBODY' ? linesAt : 0;
          return { top, left: 0, width: 360, height: 690, bottom: top + 690, right: 360 } as DOMRect;
        }),
      ];
      // Well over GRID_WINDOW_FROM, so DataGrid takes the windowed path.
      const n = 1000;
      const page = render(
        <div data-testid="page" style={{ overflowY: 'auto' }}>
          <DataGrid columns={columns} rows={lines(n)} screenWidth={360} />
        </div>,
      );
      return { page, restore: () => restore.forEach((r) => r.mockRestore()) };
    };
    // Reads the index column's number from each drawn line. Spacer rows have another class and are
    // left out.
    const drawnLines = (c: HTMLElement) =>
      [...c.querySelectorAll('.n-data-grid__row')].map((r) => r.firstElementChild?.textContent);

    beforeAll(() => {
      // scrollParent accepts an element only if it has more content than height, here 40,000
      // against 690. The property must be configurable so that it can be redefined and deleted
      // later.
      Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 40_000 });
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 690 });
    });
    // The real getters live on Element.prototype, so deleting these overrides uncovers them again.
    afterAll(() => {
      delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    });

    it.each([
      // under a document's header: the first lines, as they were drawn before the page was known
      { name: 'lines below the view', linesAt: 800, first: '1', last: '11' },
      // at the top of the page: the lines that fill the view and those past it
      { name: 'lines at the top of the view', linesAt: 0, first: '1', last: '33' },
    ])('$name: the lines near the view, with one spacer for the rest', ({ linesAt, first, last }) => {
      const { page, restore } = inPage(linesAt);
      try {
        const drawn = drawnLines(page.container);
        expect([drawn[0], drawn[drawn.length - 1]]).toEqual([first, last]);
        expect(drawn).toEqual(Array.from({ length: Number(last) }, (_, i) => String(i + 1)));
        // Nothing is hidden above the first line, so the single spacer is the one below.
        expect(page.container.querySelectorAll('.n-data-grid__spacer')).toHaveLength(1);
      } finally {
        // Runs even when an expectation fails, since the spies sit on shared prototypes and would
        // reach the following tests.
        restore();
      }
    });

    describe('where sizes are reported by resize observers', () => {
      // the observers of the page: each hears once the frame has laid the page out
      const observers = frameResizeObservers();
      /** The frame's layout: every observer of the lines hears of their size. */
      const layOut = (height = 341) =>
        act(() => {
          // Iterates over a copy because a callback disconnects its observer and the redraw can
          // set up new ones during the loop.
          for (const o of [...observers]) {
            // Only observers of the tbody hear. The rows' own observers stay silent, so row
            // heights keep the 31 px estimate and the expected line counts hold.
            const bodies = o.targets.filter((t) => t.tagName === 'TBODY');
            const entries = bodies.map((target) => ({ target, contentRect: { width: 360, height } }));
            if (entries.length)
              o.cb(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
          }
        });

      it.each([
        { name: 'lines below the view', linesAt: 800, last: 11 },
        { name: 'lines at the top of the view', linesAt: 0, last: 33 },
      ])(
        '$name: no layout read while the lines are first drawn, each line drawn once',
        ({ linesAt, last }) => {
          const format = vi.fn((v: unknown) => String(v));
          const { page, restore } = inPage(linesAt, [
            new IndexColumn(),
            new GridColumn({ field: 'name', label: '品名', format }),
          ]);
          try {
            const reads = [
              HTMLElement.prototype.getBoundingClientRect,
              HTMLElement.prototype.getClientRects,
              window.getComputedStyle,
            ];
            // This has to come before layOut, whose callback reads the rectangles and styles to
            // find the scroller.
            for (const r of reads) expect(r).not.toHaveBeenCalled();
            // Until the scroller is known, WindowedRows draws OVERSCAN + 1 = 11 lines wherever the
            // grid stands.
            expect(drawnLines(page.container)).toHaveLength(11);
            layOut();
            const drawn = drawnLines(page.container);
            expect(drawn).toEqual(Array.from({ length: last }, (_, i) => String(i + 1)));
            // The 11 first lines must survive the switch to the window without being drawn again:
            // for 33 lines that is 11 calls plus 22 new ones, not 44.
            expect(format).toHaveBeenCalledTimes(last);
          } finally {
            restore();
          }
        },
      );

      it('lines in a page that does not overflow yet (what holds them still unfolding): the lines near the view', () => {
        // the page shows all it holds, its lines clipped by the panel that unfolds around them
        Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 690 });
        const { page, restore } = inPage(0);
        try {
          // the lines stand for all of their estimated height
          layOut(1000 * 31);
          const drawn = drawnLines(page.container);
          expect(drawn[0]).toBe('1');
          // If no scroller were found, all 1000 lines would be drawn; the bound tells the two
          // outcomes apart without fixing the exact window.
          expect(drawn.length).toBeLessThan(60);
        } finally {
          restore();
          // Puts back the value from beforeAll, which runs once for the whole group and would not
          // set it again for a later test.
          Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
            configurable: true,
            get: () => 40_000,
          });
        }
      });
    });
  });

  // 100 rows pass the threshold, yet no ancestor scrolls, so scrollParent returns null and
  // WindowedRows falls back to drawing each row without spacers.
  it('a long grid where nothing is laid out or scrolls still shows every line', () => {
    const n = GRID_WINDOW_FROM + 40;
    const { container } = render(
      <DataGrid columns={[new IndexColumn(), col('name')]} rows={lines(n)} screenWidth={360} />,
    );
    expect(container.querySelectorAll('.n-data-grid__row')).toHaveLength(n);
    expect(screen.getByText(`品${n}`)).toBeTruthy();
  });
});
