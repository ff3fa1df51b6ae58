/** Readers of a drawn detail view: its cell titles and values, its grid's headers and columns. */

/** The titles of the view's cells, in order. */
export const titles = (c: HTMLElement) => [...c.querySelectorAll('.n-cell__title')].map((t) => t.textContent);

/** The value of the first cell titled `label`; undefined without such a cell. */
export const cellValue = (c: HTMLElement, label: string) =>
  [...c.querySelectorAll('.n-cell')]
    .find((e) => e.querySelector('.n-cell__title')?.textContent === label)
    ?.querySelector('.n-cell__value')?.textContent;

/** The header texts of the view's grids. */
export const headers = (c: HTMLElement) =>
  [...c.querySelectorAll('.n-data-grid th')].map((th) => th.textContent);

/** The texts of the grid column headed `title`, one per row. */
export const column = (c: HTMLElement, title: string) => {
  const col = headers(c).indexOf(title);
  return [...c.querySelectorAll('.n-data-grid__row')].map(
    (tr) => tr.querySelectorAll('td')[col]?.textContent,
  );
};
