import { vi } from 'vitest';

/**
 * Puts the platform's own multipart form, file and blob in place of the test page's, which the
 * platform's fetch does not understand: a test that uploads through the HTTP client calls this
 * before it sends.
 */
export async function usePlatformForms(): Promise<void> {
  const probe = await new Request('http://x/', {
    method: 'POST',
    body: new URLSearchParams('a=1'),
  }).formData();
  vi.stubGlobal('FormData', probe.constructor);
  vi.stubGlobal('File', (await import('node:buffer')).File);
  vi.stubGlobal('Blob', (await import('node:buffer')).Blob);
}
