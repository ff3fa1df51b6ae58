/**
 * Server HTML wider than a phone, each rendered by the kit's rich-text view at 360 px: what is wider
 * scrolls sideways inside the view up to its far end (marked 右端), a long word breaks instead.
 */
export type RichTextWidthCase = readonly [name: string, html: string, fits: 'scrolls' | 'breaks'];

const long = (unit: string, times: number) => unit.repeat(times);

export const RICH_TEXT_WIDTH_CASES: readonly RichTextWidthCase[] = [
  [
    'a table 3000 px wide',
    '<table border="1" style="width:3000px"><tr><td>左端</td><td style="text-align:right">右端</td></tr></table>',
    'scrolls',
  ],
  [
    'a table with a width attribute of 3000',
    '<table width="3000"><tr><td>左端</td><td align="right">右端</td></tr></table>',
    'scrolls',
  ],
  ['preformatted text', `<pre>左端 ${long('WH01-A-01-01 ', 30)}右端</pre>`, 'scrolls'],
  [
    'a line that may not wrap',
    `<p style="white-space:nowrap">左端${long('库位调整', 40)}右端</p>`,
    'scrolls',
  ],
  ['a long unbroken word', `<p>${long('WH02B0912', 40)}</p>`, 'breaks'],
  ['a long address as text', `<p>https://erp.example.cn/${long('q', 300)}</p>`, 'breaks'],
  ['a long word in a table cell', `<table border="1"><tr><td>${long('B', 300)}</td></tr></table>`, 'breaks'],
];
