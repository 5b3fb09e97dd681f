/*
 * Reads the version reply strictly, so one wrongly typed field throws and readData answers without
 * data.
 */
import { asJsonMap, optInt, optText } from '../json-read';

/** The newest app version the server offers. */
export class VersionEntity {
  constructor(
    readonly id: number | null,
    readonly versionNumber: string | null,
    readonly updateContent: string | null,
    readonly versionUrl: string | null,
  ) {}

  static fromJson(value: unknown): VersionEntity {
    const json = asJsonMap(value, 'version');
    // Both results are dropped; the calls only reject non-text values, such as a numeric
    // createTime.
    optText(json, 'versionType');
    optText(json, 'createTime');
    return new VersionEntity(
      optInt(json, 'id'),
      optText(json, 'versionNumber'),
      optText(json, 'updateContent'),
      optText(json, 'versionUrl'),
    );
  }
}
