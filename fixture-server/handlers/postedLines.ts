/** Readers of a posted editor form whose lines come as `itemResponses[i].field` entries. */

/** The number of lines of a posted form: the highest `itemResponses[i].` index, plus one. */
export function postedLineCount(fields: Record<string, string>): number {
  let count = 0;
  for (const key of Object.keys(fields)) {
    const m = /^itemResponses\[(\d+)\]\./.exec(key);
    if (m) count = Math.max(count, Number(m[1]) + 1);
  }
  return count;
}

/** The sum of a numeric line field over the posted lines; a missing or unreadable value counts 0. */
export function postedLineTotal(fields: Record<string, string>, field: string): number {
  let total = 0;
  for (let i = 0; i < postedLineCount(fields); i++) {
    const n = Number(fields[`itemResponses[${i}].${field}`]);
    if (Number.isFinite(n)) total += n;
  }
  return total;
}
