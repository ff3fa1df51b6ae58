/*
 * Exercises a running `FixtureServer` over HTTP. One server and one token are set up before the
 * tests and shared by all of them, so a test that changed the store would affect those after it.
 * Form posts go through `post`; downloads and legal pages are fetched directly, without the token.
 * The generated files are checked down to their byte structure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import zlib from 'node:zlib';
import { FixtureServer } from '../FixtureServer';

let server: FixtureServer;
let token: string;

beforeAll(async () => {
  server = new FixtureServer();
  // Port 0 asks the system for a free port, so the address is known only after this call and is
  // read from `server.url`.
  await server.listen(0);
  token = server.issueToken(server.store.users.find((u) => u.username === '13800000001')!);
});
afterAll(() => server.close());

/**
 * Paths are given without a leading slash and appended to `server.url` as they are. A
 * `URLSearchParams` body makes fetch send the form content type. The HTTP status isn't checked, so
 * refusals come back as parsed bodies too.
 */
async function post(path: string, form: Record<string, string>): Promise<{ success: boolean; content: any }> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { Authorization: token },
    body: new URLSearchParams(form),
  });
  return res.json();
}

describe('the documents of the lists', () => {
  it('a quotation of the list is described with its number, its party and three filled lines', async () => {
    // Expected values are read from the store, so the fixture's numbers and names can change
    // without breaking the test, but the list needs at least one row.
    const row = server.store.quotation.rows[0]!;
    const { success, content } = await post('quotation/desc_quotation', {
      quotationId: String(row.quotationId),
    });
    expect(success).toBe(true);
    expect(content.quotation).toMatchObject({ quotationNo: row.quotationNo, demanderName: row.demanderName });
    expect(content.itemList).toHaveLength(3);
    for (const line of content.itemList) {
      // Comparing the list of blank values with `[]` makes a failure show what was blank. Zero and
      // false count as filled.
      expect(Object.values(line).filter((v) => v === null || v === '')).toEqual([]);
    }
  });

  it('an inquiry of the list is described with its number, supplier and three lines', async () => {
    const row = server.store.inquiry.inquiries[0]!;
    const { content } = await post('req_for_quotation/desc_req_quotation', {
      inquiryId: String(row.inquiryId),
    });
    expect(content.reqForQuotation.inquiryNo).toBe(row.inquiryNo);
    expect(content.supplierList.map((s: { supplierName: string }) => s.supplierName)).toEqual([
      row.supplierName,
    ]);
    expect(content.itemList).toHaveLength(3);
  });

  it.each([
    ['quotation/desc_quotation', 'quotationId'],
    ['req_for_quotation/desc_req_quotation', 'inquiryId'],
  ])('%s of an unknown id answers without content', async (path, key) => {
    expect((await post(path, { [key]: 'NOPE' })).content).toBeNull();
  });

  it('a production receipt naming its awaiting order gets the standard costs of its lines', async () => {
    // DR20250002 is a production task's order (source 2): its lines carry two task numbers
    const { content } = await post('process_task/sum_standard_by_task_nos', { taskNos: 'DR20250002' });
    // Sorted because the order of the keys is not part of what is tested.
    expect(Object.keys(content).sort()).toEqual(['SCRW20261226001', 'SCRW20261226004']);
    expect((await post('process_task/sum_standard_by_task_nos', { taskNos: 'DR20250001' })).content).toEqual(
      {},
    );
  });
});

describe('files named by document records', () => {
  // The third item of each case checks the file's leading signature. In a PNG the letters start at
  // the second byte, hence `subarray(1, 4)`; a Word file is a zip and begins with `PK`.
  it.each([
    ['/files/seal/盖章文件.pdf', 'application/pdf', (b: Buffer) => b.subarray(0, 5).toString() === '%PDF-'],
    ['/files/seal/合同扫描件.png', 'image/png', (b: Buffer) => b.subarray(1, 4).toString() === 'PNG'],
    [
      '/files/seal/技术协议.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      (b: Buffer) => b.subarray(0, 2).toString() === 'PK',
    ],
  ])('%s: a download URL ending in its name, then its bytes', async (path, type, looksRight) => {
    const { success, content: url } = await post('workflowApply/download_file', { filePath: path });
    expect(success).toBe(true);
    const name = path.slice(path.lastIndexOf('/') + 1);
    // The name is percent-encoded in the URL, so the last segment is decoded before it is
    // compared.
    expect(decodeURIComponent(url.slice(url.lastIndexOf('/') + 1))).toBe(name);
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe(type);
    expect(looksRight(Buffer.from(await res.arrayBuffer()))).toBe(true);
  });

  it('the Word file is a zip whose entries match their checksums', async () => {
    const { content: url } = await post('workflowApply/download_file', {
      filePath: '/files/seal/技术协议.docx',
    });
    const zip = Buffer.from(await (await fetch(url)).arrayBuffer());
    const names: string[] = [];
    // Walks the local file headers from the start of the archive. The number is the signature
    // `PK\x03\x04` read as little-endian; the loop ends at the first record with another
    // signature, normally the central directory.
    for (let at = 0; zip.readUInt32LE(at) === 0x04034b50;) {
      const size = zip.readUInt32LE(at + 18);
      const nameLength = zip.readUInt16LE(at + 26);
      // The fixed header takes 30 bytes and the name follows it: for the 19 characters of
      // `[Content_Types].xml` the data starts 49 bytes in. This relies on headers without an extra
      // field, and the checksum comparison on entries stored uncompressed, as a zip checksum
      // covers the uncompressed bytes.
      const data = zip.subarray(at + 30 + nameLength, at + 30 + nameLength + size);
      expect(zlib.crc32(data)).toBe(zip.readUInt32LE(at + 14));
      names.push(zip.subarray(at + 30, at + 30 + nameLength).toString());
      at += 30 + nameLength + size;
    }
    expect(names).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
  });

  it('the PDF cross-reference table points at its objects', async () => {
    const { content: url } = await post('workflowApply/download_file', {
      filePath: '/files/seal/盖章文件.pdf',
    });
    const pdf = Buffer.from(await (await fetch(url)).arrayBuffer());
    // Latin-1 turns each byte into exactly one character, so the byte offsets in the file can be
    // used as string indexes. UTF-8 decoding could shift them.
    const text = pdf.toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches the entries in use, marked `n`, and skips the free entry marked `f`. The first match
    // therefore belongs to object 1, which is why the check below expects `i + 1`.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Seven characters cover `1 0 obj`, so this comparison fits object numbers of one digit.
    offsets.forEach((at, i) => expect(text.slice(at, at + 7)).toBe(`${i + 1} 0 obj`));
  });

  it('a path no record names is still refused', async () => {
    // The refusal arrives as a normal JSON body with `success` false, so `post` returns it instead
    // of throwing.
    expect(await post('sales/download_file', { filePath: '/files/none.pdf' })).toMatchObject({
      success: false,
      message: '文件不存在',
    });
  });
});

describe("the maker's legal pages", () => {
  it.each(['user-agreements', 'app-privacy-policy'])('%s is a placeholder page', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('此处为占位文本');
  });
});
