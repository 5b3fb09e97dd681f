/*
 * Reads a login reply's user strictly: a missing field becomes null, a wrongly typed one throws.
 */
import { asJsonMap, optText } from '../json-read';

/** The user in a login reply. */
export class UserAccount {
  constructor(
    readonly token: string | null,
    readonly phone: string | null,
    readonly realName: string | null,
  ) {}

  static fromJson(value: unknown): UserAccount {
    const json = asJsonMap(value, 'user');
    // Checked but not kept: a numeric email still rejects the whole user.
    for (const key of ['userName', 'email', 'accesstoken', 'username']) optText(json, key);
    return new UserAccount(optText(json, 'token'), optText(json, 'phone'), optText(json, 'realName'));
  }
}
