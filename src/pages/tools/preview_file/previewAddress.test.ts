/*
 * Checks which preview an address leads to and the exact URL built for it. Expected URLs are put
 * together from the configured bases, so the cases hold for any configuration, while the encoded
 * file part is written out in full.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/AppConfig';
import { fileNameOf, onlinePreview } from './previewAddress';

const viewer = (file: string) => `${AppConfig.baseUrl}pdfjs/viewer.html?file=${file}`;
/**
 * Takes the Base64 already percent-encoded: + appears as %2B and = as %3D, since a bare + in a
 * query can be read as a space.
 */
const service = (b64: string) => `${AppConfig.previewServiceUrl}onlinePreview?url=${b64}`;

describe('online preview address', () => {
  it.each([
    ['', { kind: 'empty' }],
    ['http://h/files/photo.JPG?size=large', { kind: 'image', src: 'http://h/files/photo.JPG?size=large' }],
    ['/img/a.png', { kind: 'image', src: '/img/a.png' }],
    ['http://h/f/REPORT.PDF', { kind: 'web', url: viewer('http%3A%2F%2Fh%2Ff%2FREPORT.PDF') }],
    // the PDF test reads the whole address, query included
    [
      'http://h/report.pdf?version=2',
      { kind: 'web', url: service('aHR0cDovL2gvcmVwb3J0LnBkZj92ZXJzaW9uPTI%3D') },
    ],
    [
      'http://h/销售 合同.pdf',
      { kind: 'web', url: viewer('http%3A%2F%2Fh%2F%E9%94%80%E5%94%AE%20%E5%90%88%E5%90%8C.pdf') },
    ],
    ['http://h/清单 1.xlsx', { kind: 'web', url: service('aHR0cDovL2gv5riF5Y2VIDEueGxzeA%3D%3D') }],
    ['http://h/a?b=1&c=/d.docx', { kind: 'web', url: service('aHR0cDovL2gvYT9iPTEmYz0vZC5kb2N4') }],
    ['http://h/~~~?', { kind: 'web', url: service('aHR0cDovL2gvfn5%2BPw%3D%3D') }],
  ])('%j', (filePath, expected) => {
    expect(onlinePreview(filePath)).toEqual(expected);
  });

  // Without a slash the whole string is the name; with a slash at the end nothing is left, giving
  // ''.
  it.each([
    ['http://h/a/photo.JPG?size=large', 'photo.JPG'],
    ['photo.png', 'photo.png'],
    ['http://h/a/', ''],
  ])('the name of %s is %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
