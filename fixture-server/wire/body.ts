/**
 * Request bodies as the app sends them: form-urlencoded (nested keys flattened: "filter.keyword",
 * "items[0].qty", a list of plain values as a repeated key), multipart (text fields, often one
 * holding the whole form as JSON, and files) or a JSON text. Field values stay the texts sent;
 * `formNumber` reads one with its kind, as the server tells `2` from `2.0`.
 */
import { decodeJson, readNumber, type Decimal, type JsonValue } from './json';

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  bytes: Buffer;
}

export interface RequestBody {
  /** the fields of a urlencoded or multipart body, in the order sent; a repeated key gives several values */
  form: URLSearchParams;
  files: UploadedFile[];
  /** the value of a JSON body (content type application/json or +json); undefined for any other body */
  json?: JsonValue;
}

function isJsonType(type: string): boolean {
  const essence = type.split(';')[0]!.trim().toLowerCase();
  return essence === 'application/json' || essence === 'text/json' || essence.endsWith('+json');
}

/** Decodes a request body by its content type; throws a SyntaxError for a JSON body that is not JSON. */
export async function readBody(contentType: string | undefined, body: Buffer): Promise<RequestBody> {
  const type = contentType ?? '';
  const files: UploadedFile[] = [];
  if (type.startsWith('multipart/form-data')) {
    const fd = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    }).formData();
    const form = new URLSearchParams();
    for (const [k, v] of fd.entries()) {
      if (typeof v === 'string') form.append(k, v);
      else files.push({ field: k, name: v.name, type: v.type, bytes: Buffer.from(await v.arrayBuffer()) });
    }
    return { form, files };
  }
  if (isJsonType(type))
    return { form: new URLSearchParams(), files, json: decodeJson(body.toString('utf8')) };
  if (type.startsWith('application/x-www-form-urlencoded') || (!type && body.length)) {
    return { form: new URLSearchParams(body.toString('utf8')), files };
  }
  return { form: new URLSearchParams(), files };
}

/**
 * A form field read as a number of the kind it was written: "2" an integer, "2.0" a `Decimal`
 * keeping its text, a long integer a bigint; undefined when the field is missing or no number.
 */
export function formNumber(form: URLSearchParams, key: string): number | bigint | Decimal | undefined {
  const text = form.get(key);
  return text === null ? undefined : readNumber(text);
}

/**
 * The rows of a list of maps sent flattened, in index order: "items[0].qty" (urlencoded) or
 * "items[0][qty]" (multipart). Each row maps the fields to their texts, a deeper key by its rest
 * ("items[0].unit.name" gives "unit.name"); a missing index is skipped.
 */
export function formList(form: URLSearchParams, key: string): Record<string, string>[] {
  const rows: Record<string, string>[] = [];
  const prefix = `${key}[`;
  for (const [k, v] of form) {
    if (!k.startsWith(prefix)) continue;
    const m = /^(\d+)\](?:\.(.+)|\[([^[\]]+)\])$/.exec(k.slice(prefix.length));
    if (!m) continue;
    (rows[Number(m[1])] ??= {})[m[2] ?? m[3]!] = v;
  }
  return rows.filter(Boolean);
}
