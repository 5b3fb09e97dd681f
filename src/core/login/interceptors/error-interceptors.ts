/*
 * Checks connectivity before a login request leaves; when offline, it swaps in an adapter that
 * answers with a ResultData, which netFetch recognises and returns as a failure.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isConnected as platformIsConnected } from '../../../platform/network';
import { Code } from '../code';
import { ResultData } from '../result-data';
import type { ClientInterceptor } from '../../net/interceptor-chain';

export type ConnectivityCheck = () => Promise<boolean>;

export class ErrorInterceptors implements ClientInterceptor {
  constructor(private readonly isConnected: ConnectivityCheck = platformIsConnected) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (await this.isConnected()) return config;
    // The adapter's 200 reply resolves instead of throwing, and decodeDeclaredJson leaves the
    // non-string ResultData untouched, so netFetch's instanceof check still matches.
    Code.errorHandleFunction(-2, '');
    // Finish here: the adapter answers at once and nothing goes on the wire.
    config.adapter = async (cfg): Promise<AxiosResponse> => ({
      data: new ResultData(''),
      status: 200,
      statusText: 'OK',
      headers: {},
      config: cfg,
    });
    return config;
  }
}
