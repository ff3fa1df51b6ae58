/*
 * Checks how the browser scanner reports trouble, with no real camera or decoder. The first suite
 * calls two pure functions that turn a thrown value, or the page's capabilities, into a scanner
 * error with its exact Chinese text. The second replaces ZXing with a fake that fails a set number
 * of times, then reads pictures through a real controller until one succeeds. Each of its cases
 * needs a fresh module registry, because the scanner module keeps its loaded decoder in
 * module-level state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraFailure, cameraUnavailable } from './BrowserScanner';

const NO_CAMERA = '未找到可用的相机';
const REFUSED = '相机权限已被拒绝，请在浏览器或系统设置中允许使用相机';
const BUSY = '相机正被其他应用使用，请关闭后重试';

describe('a camera that does not start', () => {
  it.each([
    ['NotFoundError', 'Requested device not found', 'unsupported', NO_CAMERA],
    ['OverconstrainedError', 'Constraints could be not satisfied.', 'unsupported', NO_CAMERA],
    ['NotAllowedError', 'Permission denied', 'permissionDenied', REFUSED],
    ['SecurityError', 'The operation is insecure.', 'permissionDenied', REFUSED],
    ['NotReadableError', 'Could not start video source', 'unsupported', BUSY],
    ['AbortError', 'Starting videoinput failed', 'unsupported', BUSY],
    // any other failure is shown as the browser words it
    ['TypeError', 'Failed to execute getUserMedia', 'genericError', 'Failed to execute getUserMedia'],
    ['InvalidStateError', '', 'genericError', 'InvalidStateError'],
    [
      'toString',
      'inherited names are not known failures',
      'genericError',
      'inherited names are not known failures',
    ],
  ])('%s ("%s") → %s, "%s"', (name, message, code, details) => {
    // DOMException takes the message first and the name second. With an empty message the details
    // fall back to the name, as in the InvalidStateError row.
    expect(cameraFailure(new DOMException(message, name))).toEqual({ code, details });
  });

  it('a thrown value that is no error still gives a message', () => {
    expect(cameraFailure('boom')).toEqual({ code: 'genericError', details: 'boom' });
    // A thrown undefined has no properties to read, so the details come from String(undefined).
    expect(cameraFailure(undefined)).toEqual({ code: 'genericError', details: 'undefined' });
  });

  // The secure check comes first: with both flags false, the HTTPS text is the one reported.
  it.each([
    [{ secure: false, mediaDevices: false }, '当前页面不是安全连接（HTTPS），浏览器不允许使用相机'],
    [{ secure: false, mediaDevices: true }, '当前页面不是安全连接（HTTPS），浏览器不允许使用相机'],
    [{ secure: true, mediaDevices: false }, '当前浏览器不支持使用相机'],
  ])('without a way to the camera (%o): "%s"', (env, details) => {
    expect(cameraUnavailable(env)).toEqual({ code: 'unsupported', details });
  });

  it('a secure page with media devices asks for the camera', () => {
    expect(cameraUnavailable({ secure: true, mediaDevices: true })).toBeUndefined();
  });
});

describe("a picture read while the decoder's code does not load", () => {
  afterEach(() => {
    vi.doUnmock('zxing-wasm/reader');
    vi.resetModules();
  });

  it.each([
    ['its code', { code: 1, wasm: 0 }],
    ['its WebAssembly', { code: 0, wasm: 1 }],
    ['both, one after the other', { code: 1, wasm: 1 }],
  ])('failing %s: each failed read rejects, and the next read loads it again', async (_, fails) => {
    // The fake counts this copy down, while `fails` keeps the original numbers for the loop and
    // the expectations.
    const failures = { ...fails };
    const zxing = {
      prepareZXingModule: vi.fn(async () => {
        if (failures.wasm-- > 0) throw new Error('Aborted(both async and sync fetching of the wasm failed)');
        return {};
      }),
      purgeZXingModule: vi.fn(),
      readBarcodes: vi.fn(async () => [
        { isValid: true, text: 'SO-2024-001' },
        { isValid: false, text: '' },
      ]),
    };
    vi.resetModules();
    // doMock is not hoisted, so it must run before the dynamic import below and affects only
    // imports made after it.
    vi.doMock('zxing-wasm/reader', async () => {
      if (failures.code-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return zxing;
    });
    const { BrowserScannerController } = await import('./BrowserScanner');
    const scanner = new BrowserScannerController();
    const picture = new Blob(['png']);

    // One read per planned failure: with code 1 and wasm 1, reads one and two reject and the third
    // succeeds.
    for (let i = 0; i < fails.code + fails.wasm; i++)
      await expect(scanner.analyzeImage(picture)).rejects.toThrow();
    await expect(scanner.analyzeImage(picture)).resolves.toEqual({
      barcodes: [{ displayValue: 'SO-2024-001' }],
    });
    // a failed WebAssembly is compiled anew, not taken again from ZXing's keeping
    expect(zxing.purgeZXingModule).toHaveBeenCalledTimes(fails.wasm);
    // A failed code import never reaches this call, so code 1 and wasm 1 give two calls over three
    // reads.
    expect(zxing.prepareZXingModule).toHaveBeenCalledTimes(1 + fails.wasm);
    // once loaded, the decoder stays
    await scanner.analyzeImage(picture);
    expect(zxing.prepareZXingModule).toHaveBeenCalledTimes(1 + fails.wasm);
  });
});
