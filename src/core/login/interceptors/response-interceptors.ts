import type { ClientInterceptor } from '../../net/interceptor-chain';

/** Kept as a hook point; passes everything on. */
export class ResponseInterceptors implements ClientInterceptor {}
