import { appendPictures } from '@/common_controllers/office/OfficeApplySubmit';
import type { GalleryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';

/**
 * The multipart body of a document save: the form as JSON under "formData" (the empty text when
 * it cannot be encoded), then one "files" part per picture whose file can be had.
 */
export function jsonMultipart(form: JsonObject, pictures: readonly GalleryAsset[]): Promise<FormData> {
  const body = new FormData();
  let json: string;
  try {
    json = JsonUtils.stringify(form);
  } catch {
    json = '';
  }
  body.append('formData', json);
  return appendPictures(body, pictures);
}
