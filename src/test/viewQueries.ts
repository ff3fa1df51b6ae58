/** Readers of a drawn detail view: its cell titles and values, its grid's headers and columns. */

/** Every cell in order as [title, value, grey label]; a missing part reads ''. */
export const cells = (c: ParentNode) =>
  [...c.querySelectorAll('.n-cell')].map((cell) => [
    cell.querySelector('.n-cell__title')?.textContent ?? '',
    cell.querySelector('.n-cell__value')?.textContent ?? '',
    cell.querySelector('.n-cell__label')?.textContent ?? '',
  ]);

/** The titles of the view's cells, in order. */
export const titles = (c: ParentNode) => [...c.querySelectorAll('.n-cell__title')].map((t) => t.textContent);

/** The value of the first cell titled `label`; undefined without such a cell. */
export const cellValue = (c: ParentNode, label: string) =>
  [...c.querySelectorAll('.n-cell')]
    .find((e) => e.querySelector('.n-cell__title')?.textContent === label)
    ?.querySelector('.n-cell__value')?.textContent;

/** The grids of the view, in order; each reads with the grid readers below. */
export const grids = (c: ParentNode) => [...c.querySelectorAll('.n-data-grid')];

/** The header texts of the view's grids (or of one grid). */
export const headers = (c: ParentNode) =>
  [...c.querySelectorAll('.n-data-grid th')].map((th) => th.textContent);

/** The cell texts of every grid row, one array per row. */
export const rows = (c: ParentNode) =>
  [...c.querySelectorAll('.n-data-grid__row')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  );

/** The texts of the grid column headed `title`, one per row. */
export const column = (c: ParentNode, title: string) => {
  const col = headers(c).indexOf(title);
  return [...c.querySelectorAll('.n-data-grid__row')].map(
    (tr) => tr.querySelectorAll('td')[col]?.textContent,
  );
};
