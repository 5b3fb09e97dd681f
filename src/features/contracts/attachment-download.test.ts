import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../test/stand-in';
import { readDownload } from '../../platform/files';
import type { AttachmentPlan } from './attachment-files';
import { downloadAttachment } from './attachment-download';
import { resetWebDownloads } from '../../../test/singletons';

/**
 * Set in beforeAll, so it is undefined while the test tables are being built; plan() reads the
 * origin and must be called inside a test body.
 */
let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  resetWebDownloads();
});

const plan = (path: string, fileName = 'lease.pdf'): AttachmentPlan => ({
  displayName: fileName,
  url: server.origin + path,
  type: 'pdf',
  place: 'applicationSupport',
  fileName,
});

describe('attachment download', () => {
  it('stores the file under its planned name and reports progress up to the length', async () => {
    const path = '/files/contract/1/lease.pdf';
    server.fault({ path, body: '%PDF-1.4 lease', contentType: 'application/pdf' });
    const reports: [number, number][] = [];
    const file = await downloadAttachment(plan(path), { onProgress: (r, t) => reports.push([r, t]) });
    expect(file.path).toBe('/application-support/Download/lease.pdf');
    expect(await (await readDownload(file))?.text()).toBe('%PDF-1.4 lease');
    // The body '%PDF-1.4 lease' is 14 bytes, so the last report has received equal to total.
    expect(reports.at(-1)).toEqual([14, 14]);
  });

  it('completes when the server sends no length', async () => {
    const path = '/files/contract/1/chunked.pdf';
    // With stallBodyMs the reply carries no length, even at 0 ms.
    server.fault({ path, body: '%PDF-1.4 chunked', contentType: 'application/pdf', stallBodyMs: 0 });
    const reports: [number, number][] = [];
    const file = await downloadAttachment(plan(path, 'chunked.pdf'), {
      onProgress: (r, t) => reports.push([r, t]),
    });
    expect(await (await readDownload(file))?.text()).toBe('%PDF-1.4 chunked');
    // Checked first because every() also holds for an empty list.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every(([, total]) => total === -1)).toBe(true);
  });

  it('sends no token header', async () => {
    const path = '/files/contract/1/plain.pdf';
    server.fault({ path, body: 'x', contentType: 'application/pdf' });
    await downloadAttachment(plan(path, 'plain.pdf'));
    expect(server.requests(path)[0].headers['auth-token']).toBeUndefined();
  });

  it.each([
    ['a failure status', { status: 500, body: '{"msg":"boom"}' }],
    ['a dropped connection', { drop: true }],
  ])('rejects on %s and stores nothing', async (_label, fault) => {
    const path = '/files/contract/1/broken.pdf';
    server.fault({ path, ...fault });
    const target = plan(path, 'broken.pdf');
    await expect(downloadAttachment(target)).rejects.toBeTruthy();
    // A rejected download returns no stored file, so the path it would have had is written out by
    // hand.
    expect(await readDownload({ path: '/application-support/Download/broken.pdf', uri: '' })).toBeNull();
  });

  it.each(['', 'path', '/files/contract/1/lease.pdf'])(
    'rejects the URL %j that is not absolute and stores nothing',
    async (url) => {
      // Only the URL is replaced; 'path' is the value planning gives an attachment without a URL.
      const target = { ...plan('/files/contract/1/lease.pdf', 'relative.pdf'), url };
      // The message shows that the URL check refused it, not a failed request.
      await expect(downloadAttachment(target)).rejects.toThrow('not absolute');
      expect(await readDownload({ path: '/application-support/Download/relative.pdf', uri: '' })).toBeNull();
    },
  );
});
