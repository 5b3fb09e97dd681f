import { AxiosError, isCancel } from 'axios';

// Failures of the presenter stacks' HTTP client. A browser's XHR reports far
// less than a socket API, so the stacks' adapter tells the phases apart itself
// and marks its failures with these codes.

export const CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
export const SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';

/** Kinds of client failure, in the client's order. */
export enum ClientFailureKind {
  connectionTimeout,
  sendTimeout,
  receiveTimeout,
  badResponse,
  cancel,
  other,
}

/** The connection could not be made or was lost before a reply started. */
export class SocketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketFailure';
  }
}

/** The reply broke off or was malformed at the HTTP level. */
export class HttpProtocolFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpProtocolFailure';
  }
}

/** Text that could not be read in the expected format. */
export class FormatFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatFailure';
  }
}

export function isClientFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

export function clientFailureKind(error: AxiosError): ClientFailureKind {
  if (isCancel(error)) return ClientFailureKind.cancel;
  switch (error.code) {
    case CONNECT_TIMEOUT:
      return ClientFailureKind.connectionTimeout;
    case SEND_TIMEOUT:
      return ClientFailureKind.sendTimeout;
    case RECEIVE_TIMEOUT:
      return ClientFailureKind.receiveTimeout;
    case AxiosError.ERR_BAD_RESPONSE:
    case AxiosError.ERR_BAD_REQUEST:
      return error.response ? ClientFailureKind.badResponse : ClientFailureKind.other;
    default:
      return ClientFailureKind.other;
  }
}
