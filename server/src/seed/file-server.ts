/**
 * The platform hands out attachment URLs on its internal file servers. These
 * names resolve nowhere on purpose: the module must rewrite them to its own
 * server origin, which then serves the path that follows the address.
 */
export const FILE_SERVER_FIRST = 'http://fileserver.invalid:9000';
export const FILE_SERVER_SECOND = 'http://fileserver2.invalid:9000';
export const FILE_SERVER_ADDRESSES = [FILE_SERVER_FIRST, FILE_SERVER_SECOND] as const;
