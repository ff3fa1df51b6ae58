import { AppConfig } from '@/config/AppConfig';
import { AppUpdateRequestEntity } from '@/entitys/AppUpdateRequestEntity';
import { AppUpdateResponseEntity } from '@/entitys/AppUpdateResponseEntity';
import { HttpUtil } from '@/utils/HttpUtil';

/** The manifest's query: filled keys as key=value, empty ones as bare keys, in the request's order. */
function queryOf(req: AppUpdateRequestEntity): string {
  return Object.entries(req.toJson())
    .map(([k, v]) =>
      v === null || v === undefined || v === ''
        ? encodeURIComponent(k)
        : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    )
    .join('&');
}

/** The calls about the app itself. */
export class AppApi {
  /** The maker's web site that serves the manifest (a setting of the build; tests point it elsewhere). */
  static host: string = AppConfig.updateHost;

  /** The address of the update manifest with the request's query. */
  static manifestUrl(req: AppUpdateRequestEntity): string {
    const url = new URL(AppConfig.updateManifestPath, AppApi.host);
    return `${url.toString()}?${queryOf(req)}`;
  }

  /**
   * Fetches the update manifest from the maker's web site (an absolute address, so no session
   * token goes with it). Throws when the reply cannot be read as the manifest.
   */
  static async update(req: AppUpdateRequestEntity): Promise<AppUpdateResponseEntity> {
    const result = await HttpUtil.get(AppApi.manifestUrl(req));
    return AppUpdateResponseEntity.fromJson(result);
  }
}
