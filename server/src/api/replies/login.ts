import type { SeedUser } from '../../seed/users';
import type { JsonOut } from '../json-text';

// The login client's replies: no entity reads them, so they are written by hand.

type Obj = { [key: string]: JsonOut };

export function userAccount(user: SeedUser, token: string): Obj {
  return {
    userName: user.account,
    email: user.email,
    token,
    phone: user.phone,
    realName: user.realName,
    accesstoken: token,
    username: user.account,
  };
}

/** The platform's envelope of the login client's calls; a failure carries no "data". */
export function resultModel(code: number, msg: string, data?: JsonOut): Obj {
  return data === undefined ? { code, msg } : { code, msg, data };
}

export interface VersionInfo {
  id: number;
  versionType: string;
  versionNumber: string;
  updateContent: string;
  createTime: string;
  versionUrl: string;
}

export function versionEntity(version: VersionInfo): Obj {
  return {
    id: version.id,
    versionType: version.versionType,
    versionNumber: version.versionNumber,
    updateContent: version.updateContent,
    createTime: version.createTime,
    versionUrl: version.versionUrl,
  };
}
