import { AppConfig } from '@/config/AppConfig';
import { Base64Encry } from '@/utils/Base64Encry';
import { Utils } from '@/utils/Utils';

/** The last segment of an address, without its query. */
export function fileNameOf(filePath: string): string {
  const name = filePath.slice(filePath.lastIndexOf('/') + 1);
  const q = name.indexOf('?');
  return q >= 0 ? name.slice(0, q) : name;
}

export type OnlinePreview = { kind: 'empty' } | { kind: 'image'; src: string } | { kind: 'web'; url: string };

/**
 * How a file on a server is previewed: an image (judged by its name) is loaded from its whole
 * address; a PDF (judged by the whole address) opens in the ERP server's PDF viewer; anything else
 * goes to the online preview service.
 */
export function onlinePreview(filePath: string): OnlinePreview {
  if (filePath === '') return { kind: 'empty' };
  if (Utils.isImage(fileNameOf(filePath))) return { kind: 'image', src: filePath };
  if (Utils.isPDF(filePath)) {
    return { kind: 'web', url: `${AppConfig.baseUrl}pdfjs/viewer.html?file=${encodeURIComponent(filePath)}` };
  }
  return {
    kind: 'web',
    url: `${AppConfig.previewServiceUrl}onlinePreview?url=${encodeURIComponent(Base64Encry.encodeBase64(filePath))}`,
  };
}
