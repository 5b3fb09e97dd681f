import { Config } from '../config';

// Full URLs of the login client; each is fixed at its first read.
const cache = new Map<string, string>();

function full(path: string): string {
  let url = cache.get(path);
  if (url === undefined) {
    url = Config.BASEURL + path;
    cache.set(path, url);
  }
  return url;
}

export class APIPath {
  static get login(): string {
    return full('login');
  }

  static get loginDirect(): string {
    return full('oauth/ssoLogin');
  }

  static get versionGet(): string {
    return full('version/queryNewVersion');
  }

  /** Test aid: forget the fixed URLs. */
  static resetForTests(): void {
    cache.clear();
  }
}
