import { F, RecordDecodeError, record, type Schema } from './RecordCodec';

function decodeIcon(v: unknown): Uint8Array | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new RecordDecodeError('icon: not a text');
  let binary: string;
  try {
    binary = atob(v.replace(/\s+/g, ''));
  } catch {
    throw new RecordDecodeError('icon: not Base64');
  }
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function encodeIcon(bytes: Uint8Array | undefined): string | null {
  return bytes ? btoa(String.fromCharCode(...bytes)) : null;
}

const SCHEMA = {
  packageName: F.text,
  showName: F.text,
  /** the market app's icon, sent as Base64 text */
  icon: F.custom<Uint8Array>(decodeIcon, encodeIcon),
} satisfies Schema;

/** An app market installed on the device, as the native side reports it. */
export class AndroidMarketModel extends record(SCHEMA, 'strict') {}
