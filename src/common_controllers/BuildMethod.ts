import { num } from './OrderLines';

/**
 * How a document is paid, as its text: "1" a new receipt or payment record made with it, "2"
 * open records written off against it, "" none; a number the server sent counts as its text.
 */
export function buildMethodOf(v: unknown): string {
  if (typeof v === 'string') return v;
  const n = num(v);
  return n === 1 || n === 2 ? String(n) : '';
}
