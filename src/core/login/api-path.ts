import { Config } from '../config';

export class APIPath {
  /** Full URLs of the login client; each is fixed at its first read. */
  private static readonly cache = new Map<string, string>();

  static get login(): string {
    return APIPath.full('login');
  }

  static get loginDirect(): string {
    return APIPath.full('oauth/ssoLogin');
  }

  static get versionGet(): string {
    return APIPath.full('version/queryNewVersion');
  }

  private static full(path: string): string {
    let url = APIPath.cache.get(path);
    if (url === undefined) {
      url = Config.BASEURL + path;
      APIPath.cache.set(path, url);
    }
    return url;
  }
}
