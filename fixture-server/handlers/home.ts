import { ok, page, type FixtureServer } from '../FixtureServer';
import { PACKAGE_FILES } from '../fixtures/home';

const PACKAGE_PARTS = 8;
const PART_GAP_MS = 120;

/** A package's bytes: "PK" and a repeating pattern, the same on every request. */
function packageBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = i % 251;
  bytes.write('PK', 0, 'latin1');
  return bytes;
}

async function* inParts(bytes: Buffer): AsyncGenerator<Buffer> {
  const size = Math.ceil(bytes.length / PACKAGE_PARTS);
  for (let at = 0; at < bytes.length; at += size) {
    if (at > 0) await new Promise((r) => setTimeout(r, PART_GAP_MS));
    yield bytes.subarray(at, at + size);
  }
}

/** The keys of a partner row of the partner tab (the rest of the base data's row stays home). */
const PARTNER_ROW_KEYS = [
  'relatedId',
  'enterpriseId',
  'enterpriseNo',
  'enterpriseName',
  'conversationId',
  'conversationTime',
  'customerMarkName',
  'customerLevelName',
  'supplierTypeName',
  'coperationLevelName',
  'matchMsg',
  'customer',
  'supplier',
  'responsible',
  'brole',
  'assist',
  'focus',
] as const;

/** The home screen's partner tab and the update manifest of the maker's web site. */
export function registerHome(server: FixtureServer): void {
  // "0" customers, "1" suppliers; without a kind, both; the name is searched as typed
  server.post('rlt_entp/list_rlt_entp', ({ form, store }) => {
    const type = form.get('type');
    const name = form.get('enterpriseName') ?? '';
    const rows = store.baseData.partners
      .filter((p) => (type === '0' ? p.customer === true : type === '1' ? p.supplier === true : true))
      .filter((p) => name === '' || String(p.enterpriseName ?? '').includes(name))
      .map((p) => Object.fromEntries(PARTNER_ROW_KEYS.map((k) => [k, p[k] ?? null])));
    return ok(page(rows, form));
  });

  // the maker's web site: a plain JSON file, no sign-in; a package path is served from here
  server.get(
    'downloads/app_update.json',
    ({ store, headers }) => {
      const manifest = store.home.appUpdate;
      const fileUrl = manifest.fileUrl;
      if (!fileUrl || /^[a-z]+:/i.test(fileUrl)) return manifest;
      return { ...manifest, fileUrl: new URL(fileUrl, `http://${headers.host ?? '127.0.0.1'}/`).href };
    },
    { auth: false },
  );

  // test control: change the manifest (latestVersion, fileUrl, force "true"/"false"); reset restores it
  server.post(
    '__test/app_update',
    ({ form, store }) => {
      const m = store.home.appUpdate;
      if (form.has('latestVersion')) m.latestVersion = form.get('latestVersion');
      if (form.has('fileUrl')) m.fileUrl = form.get('fileUrl');
      if (form.has('force')) m.force = form.get('force') === 'true';
      return ok(m);
    },
    { auth: false },
  );

  for (const [path, { bytes, withLength }] of Object.entries(PACKAGE_FILES)) {
    server.get(
      path,
      () => {
        const body = packageBytes(bytes);
        const headers: Record<string, string> = withLength
          ? { 'content-length': String(body.length) }
          : { 'transfer-encoding': 'chunked' };
        return {
          __reply: true,
          status: 200,
          contentType: 'application/vnd.android.package-archive',
          headers,
          stream: inParts(body),
        };
      },
      { auth: false },
    );
  }
}
