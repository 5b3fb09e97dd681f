import { asJsonMap, optInt, optText } from './json-read';

/** The login client's reply envelope; only "data" is kept. */
export class BaseResultModel {
  constructor(readonly data: unknown) {}

  static fromJson(value: unknown): BaseResultModel {
    const json = asJsonMap(value, 'reply');
    optInt(json, 'code');
    optText(json, 'msg');
    return new BaseResultModel(json['data'] ?? null);
  }
}
