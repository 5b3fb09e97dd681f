import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Network } from '@capacitor/network';
import { Code } from '../code';
import { ResultData } from '../result-data';
import type { LoginInterceptor } from './login-interceptor';

export type ConnectivityCheck = () => Promise<boolean>;

const platformConnectivity: ConnectivityCheck = async () => {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return true; // no way to tell: let the request try
  }
};

export class ErrorInterceptors implements LoginInterceptor {
  constructor(private readonly isConnected: ConnectivityCheck = platformConnectivity) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (await this.isConnected()) return config;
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
