import { PartnerInfoApi } from '@/apis/PartnerInfoApi';
import { Controller } from '@/framework/Controller';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isLocationFix, type LocationResult } from '@/platform/Location';
import { Platform } from '@/platform/Platform';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';

const TAG = 'add_keep_log';
export const KeepLogIds = {
  page: `${TAG}_page`,
  ccUser: `${TAG}_cc_user`,
  location: `${TAG}_location`,
} as const;

export const KEEP_LOG_SAVE_FAILED = '保存失败';

const options = (names: readonly string[]) => names.map((name) => ({ name, value: name }));

/** The subjects of a follow-up, in order. */
export const SUBJECTS = options([
  '收集客户信息',
  '了解客户需求',
  '确定需求/敲定订单',
  '客诉处理',
  '技术支持',
  '客户关系维护',
  '商务谈判',
  '上门签约/签单',
  '客户服务',
  '产品推广/培训',
  '业务交流/问题处理',
]);

/** The ways of contact, in order. */
export const METHODS = options(['上门拜访', '客户来访', '电话沟通', '其他']);

/** The follow-up form. */
export interface KeepLogForm {
  partnerId?: string;
  subject?: string;
  method?: string;
  content?: string;
}

const text = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);

/** The first failing check of a follow-up, or none. */
export function checkKeepLog(form: KeepLogForm): string | undefined {
  if (!form.subject) return '请选择主题';
  if (!form.method) return '请选择跟进方式';
  if (!form.content) return '请输入跟进内容';
  return undefined;
}

/** The file name of a path: what follows its last "/". */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A follow-up of a partner or a check-in at its place: form, copy receivers, location, save. */
export class AddKeepLogController extends Controller {
  loading = true;
  form: KeepLogForm = {};
  ccUsers: JsonObject[] = [];
  location: LocationResult = {};

  async init(enterpriseId: string): Promise<void> {
    this.form.partnerId = enterpriseId;
    await this.loadCcUser(enterpriseId);
    this.loading = false;
    this.update([KeepLogIds.page]);
  }

  async loadCcUser(enterpriseId: string): Promise<void> {
    const result = await PartnerInfoApi.mainUsers(enterpriseId);
    this.ccUsers = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
  }

  addCcUser(users: readonly JsonObject[]): void {
    this.ccUsers = [...users];
    this.update([KeepLogIds.ccUser]);
  }

  removeCcUser(userId: string): void {
    this.ccUsers = this.ccUsers.filter((u) => text(u.userId) !== userId);
    this.update([KeepLogIds.ccUser]);
  }

  /** The location request has ended without a position: refused, or a failed fix. */
  locationFailed = false;

  setLocation(location: LocationResult): void {
    this.location = location;
    this.locationFailed = !isLocationFix(location);
    this.update([KeepLogIds.location]);
  }

  /** The location permission was refused: no position comes. */
  setLocationRefused(): void {
    this.locationFailed = true;
    this.update([KeepLogIds.location]);
  }

  /** The address the 位置 row shows; none while there is no address. */
  get address(): string | undefined {
    const a = this.location.address;
    return typeof a === 'string' && a !== '' ? a : undefined;
  }

  /**
   * The 位置 row's second line: the address, "定位中..." while a position is awaited, nothing once
   * none comes (the map box says why: refused, or failed).
   */
  get locationLabel(): string {
    return this.address ?? (this.locationFailed ? '' : '定位中...');
  }

  /** The text fields of a save: the form, then two fields per copy receiver. */
  textBody(): FormData {
    const body = new FormData();
    for (const key of ['partnerId', 'subject', 'method', 'content'] as const)
      body.append(key, text(this.form[key]));
    this.ccUsers.forEach((u, i) => {
      body.append(`ccList[${i}].receiverId`, text(u.userId));
      body.append(`ccList[${i}].receiverName`, text(u.username));
    });
    return body;
  }

  /** A follow-up's body: the text fields and the pictures that can be read. */
  async followUpBody(picked: readonly GalleryAsset[]): Promise<FormData> {
    const body = this.textBody();
    for (const item of picked) {
      const file = await item.file();
      if (file) body.append('uploadFileList', file, fileName(item.title));
    }
    return body;
  }

  /**
   * A check-in's body: the text fields, the held position, and the map picture written to a
   * temporary file. Gives the file's path (none without a picture) so it can be deleted.
   */
  checkInBody(picture: Uint8Array | undefined, now: Date = new Date()): { body: FormData; file?: string } {
    const body = this.textBody();
    const loc = this.location;
    if (loc.latitude !== undefined && loc.latitude !== null) body.append('latitude', text(loc.latitude));
    if (loc.longitude !== undefined && loc.longitude !== null) body.append('longitude', text(loc.longitude));
    if (this.address !== undefined) body.append('locationAddress', this.address);
    if (!picture || picture.length === 0) return { body };
    const files = Platform.tempFiles;
    const path = `${files.directory}/imge_${now.getMilliseconds()}.png`;
    files.create(path);
    files.write(path, picture);
    const file = files.read(path);
    if (file) body.append('uploadFileList', file, fileName(path));
    return { body, file: path };
  }

  save(body: FormData): Promise<string | undefined> {
    return this.send(body, false);
  }

  saveLocation(body: FormData): Promise<string | undefined> {
    return this.send(body, true);
  }

  private async send(body: FormData, location: boolean): Promise<string | undefined> {
    const loading = MessageUtils.showSaving();
    try {
      const result = await PartnerInfoApi.insertKeepLog(body, location);
      return result.success === true ? undefined : messageOr(result, KEEP_LOG_SAVE_FAILED);
    } finally {
      loading.close();
    }
  }

  /** A check-in: sends it with the map picture and deletes the picture file whatever the outcome. */
  async sendCheckIn(picture: Uint8Array | undefined, now?: Date): Promise<string | undefined> {
    const { body, file } = this.checkInBody(picture, now);
    try {
      return await this.saveLocation(body);
    } finally {
      if (file !== undefined) Platform.tempFiles.delete(file);
    }
  }
}
