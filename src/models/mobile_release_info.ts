// What the backend says about the newest app release; kept and stored, never acted on.
import { readTextOf, valueText, type JsonMap } from '../core/utils';
import { valueClass } from './model_readers';
import { wholeOf } from './mobile_app_config';

interface MobileReleaseInfoFields {
  platform: string;
  latestVersion: string;
  minimumVersion: string;
  buildNumber: number;
  updateMode: string;
  releaseNotes: readonly string[];
  storeUrl: string;
}

export class MobileReleaseInfo extends valueClass<MobileReleaseInfoFields>() {
  /**
   * The two versions, update mode and store link accept a camel or snake key, the first present
   * one winning. The build number goes through wholeOf, so "10200" gives 10200 while 3.5 gives 0.
   */
  static fromJson(map: JsonMap): MobileReleaseInfo {
    // A value that is not a list gives no notes; list items become text, so ["Faster", 2] reads as
    // "Faster" and "2".
    const notes = map.releaseNotes;
    return new MobileReleaseInfo({
      platform: readTextOf(map, 'platform', 'android'),
      latestVersion: readTextOf(map, ['latestVersion', 'latest_version'], '1.0.0'),
      minimumVersion: readTextOf(map, ['minimumVersion', 'minimum_version'], '1.0.0'),
      buildNumber: wholeOf(map, 'buildNumber', 0),
      updateMode: readTextOf(map, ['updateMode', 'update_mode'], 'flexible'),
      releaseNotes: Array.isArray(notes) ? notes.map((note: unknown) => valueText(note)) : [],
      storeUrl: readTextOf(map, ['storeUrl', 'store_url'], ''),
    });
  }

  /**
   * Writes the camel keys, which fromJson looks up first. The notes are copied because freezing
   * the instance does not freeze the array it holds.
   */
  toJson(): JsonMap {
    return {
      platform: this.platform,
      latestVersion: this.latestVersion,
      minimumVersion: this.minimumVersion,
      buildNumber: this.buildNumber,
      updateMode: this.updateMode,
      releaseNotes: [...this.releaseNotes],
      storeUrl: this.storeUrl,
    };
  }
}
