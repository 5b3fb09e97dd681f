import type { LoginInterceptor } from './login-interceptor';

/** Kept as a hook point; passes everything on. */
export class RequestInterceptors implements LoginInterceptor {}
