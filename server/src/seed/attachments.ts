import { FILE_SERVER_ADDRESSES } from './file-server';
import type { Prng } from './prng';

export interface Attachment {
  /** Address as the platform hands it out: on one of the internal file servers. */
  url: string;
  name: string;
  /** Path on this server that serves the file. */
  path: string;
  kind: 'pdf' | 'docx';
}

/** The files of a lease; with duplicateNames its scan and signed copy share one name. */
export function attachmentsFor(
  random: Prng,
  contract: { id: number; number: string },
  duplicateNames: boolean,
): Attachment[] {
  const address = () => random.pick(FILE_SERVER_ADDRESSES);
  const base = `/files/contract/${contract.id}`;
  const lease = (suffix: string): Attachment => {
    const path = `${base}/lease-${contract.id}${suffix}.pdf`;
    return { url: address() + path, name: `${contract.number}租赁合同.pdf`, path, kind: 'pdf' };
  };
  const annex = (): Attachment => {
    const path = `${base}/annex-${contract.id}.docx`;
    return { url: address() + path, name: `${contract.number}补充协议.docx`, path, kind: 'docx' };
  };
  if (duplicateNames) {
    // The scan and the signed copy carry the same name: two files, one file name.
    const first = lease('');
    const second = lease('-signed');
    return [
      { ...first, url: FILE_SERVER_ADDRESSES[0] + first.path },
      { ...second, url: FILE_SERVER_ADDRESSES[1] + second.path },
      annex(),
    ];
  }
  const roll = random.next();
  if (roll < 0.2) return [];
  if (roll < 0.78) return [lease('')];
  return [lease(''), annex()];
}
