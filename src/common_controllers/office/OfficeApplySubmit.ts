import { ApproveApi } from '@/apis/ApproveApi';
import type { GalleryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { textOf } from './OfficeApplyList';

/** The four request fields of an application, in order. */
export function applyFields(form: JsonObject): Record<string, string> {
  return {
    startBy: textOf(form.applyPersonId),
    programId: textOf(form.programId),
    programName: textOf(form.programName),
    flowData: JsonUtils.stringify(form),
  };
}

/** The text after the last "/" of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The multipart body: the four fields, then one "files" part per picture whose file can be had,
 * in the pictures' order (a picture without a file is left out).
 */
export async function applyMultipart(form: JsonObject, pictures: readonly GalleryAsset[]): Promise<FormData> {
  const body = new FormData();
  for (const [k, v] of Object.entries(applyFields(form))) body.append(k, v);
  return appendPictures(body, pictures);
}

/** Adds one "files" part per picture whose file can be had, named with its base name, in order. */
export async function appendPictures(body: FormData, pictures: readonly GalleryAsset[]): Promise<FormData> {
  for (const p of pictures) {
    let file: File | null;
    try {
      file = await p.file();
    } catch {
      file = null;
    }
    if (file) body.append('files', file, baseName(file.name || p.title));
  }
  return body;
}

/** Submits an application with its pictures; empty on success, else the text to show. */
export async function submitOfficeApply(
  form: JsonObject,
  pictures: readonly GalleryAsset[] | null,
): Promise<string | undefined> {
  if (pictures === null) return ApproveApi.saveWorkflow(applyFields(form), { isFormDataParams: false });
  return ApproveApi.saveWorkflow(await applyMultipart(form, pictures));
}

/** A check of a form: the key that must hold a non-empty value and the message when it does not. */
export type FormCheck = readonly [key: string, message: string];

/** The message of the first check that fails (missing, null or empty), or none. */
export function firstFailure(form: JsonObject, checks: readonly FormCheck[]): string | undefined {
  return checks.find(([key]) => textOf(form[key]) === '' && !Array.isArray(form[key]))?.[1];
}

/** Picker items of texts whose shown text and value are the same. */
export function textOptions(list: readonly string[]): { value: string; name: string }[] {
  return list.map((x) => ({ value: x, name: x }));
}
