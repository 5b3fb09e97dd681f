/**
 * The seeded accounts. This is the only place their secrets live: the session
 * store hashes them once at start-up and compares hashes from then on.
 */
export interface SeedUser {
  account: string;
  password: string;
  phone: string;
  realName: string;
  email: string;
  /** The token a host app hands over for single sign-on. */
  ssoToken: string;
}

export const SEED_USERS: readonly SeedUser[] = Object.freeze([
  {
    account: 'zhangwei',
    password: 'Halvora#2026',
    phone: '13800000001',
    realName: '张伟',
    email: 'zhangwei@brennic.invalid',
    ssoToken: 'sso-zhangwei-7f3a',
  },
  {
    account: 'lina',
    password: 'Lina@2026',
    phone: '13800000002',
    realName: '李娜',
    email: 'lina@brennic.invalid',
    ssoToken: 'sso-lina-2b91',
  },
  {
    account: 'wangqiang',
    password: 'Wq@2026',
    phone: '',
    realName: '王强',
    email: 'wangqiang@brennic.invalid',
    ssoToken: 'sso-wangqiang-0c4e',
  },
]);
