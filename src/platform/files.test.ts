/*
 * Exercises the browser side of the file store: names go through writeDownload to a path under one
 * of two roots, and the returned StoredFile is the handle for reading, removing and opening. The
 * opening tests follow one file from its stored bytes to an object URL, then either to window.open
 * or to a click on a download link. Object URLs are replaced by numbered fakes, so a test can tell
 * a reused URL from a new one by its number.
 */
import { openFile, contentTypeOf } from './file-opener';
import { plainFileName, readDownload, removeDownload, writeDownload } from './files';
import { resetWebDownloads } from '../../test/singletons';

const text = (blob: Blob | null) => (blob ? blob.text() : Promise.resolve(null));

beforeEach(() => {
  // The web store is a module-level object shared by the tests, so this runs before each one.
  resetWebDownloads();
  let n = 0;
  // Assigned directly rather than spied on, so restoreAllMocks does not put the old functions
  // back; each test gets new mocks and a count from 1 here instead.
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

describe('the Download folder in a browser', () => {
  // Folder parts go at either kind of slash: "../../etc/passwd" splits into "..", "..", "etc",
  // "passwd" and keeps "passwd". The name ".." has no slash to split at, so it falls back to
  // "file".
  it.each([
    ['applicationSupport', 'lease.pdf', '/application-support/Download/lease.pdf'],
    ['externalStorage', 'zoro.apk', '/external-storage/Download/zoro.apk'],
    ['applicationSupport', '../../etc/passwd', '/application-support/Download/passwd'],
    ['applicationSupport', 'a\\b\\annex.docx', '/application-support/Download/annex.docx'],
    ['applicationSupport', '..', '/application-support/Download/file'],
  ] as const)('stores %s "%s" at %s', async (place, name, path) => {
    const file = await writeDownload(place, name, new TextEncoder().encode('x').buffer);
    expect(file.path).toBe(path);
  });

  it('reads back what it wrote, replaces on a second write and forgets on remove', async () => {
    const file = await writeDownload('applicationSupport', 'lease.pdf', new Blob(['first']));
    expect(await text(await readDownload(file))).toBe('first');
    await writeDownload('applicationSupport', 'lease.pdf', new TextEncoder().encode('second').buffer);
    expect(await text(await readDownload(file))).toBe('second');
    await removeDownload(file);
    expect(await readDownload(file)).toBeNull();
    // Removing the same file a second time must resolve, since a missing file is not an error.
    await expect(removeDownload(file)).resolves.toBeUndefined();
  });

  it('keeps the two places apart', async () => {
    const a = await writeDownload('applicationSupport', 'same.pdf', new Blob(['a']));
    const b = await writeDownload('externalStorage', 'same.pdf', new Blob(['b']));
    expect(await text(await readDownload(a))).toBe('a');
    expect(await text(await readDownload(b))).toBe('b');
  });

  it('drops folder parts from names', () => {
    expect(plainFileName('x/y/z.doc')).toBe('z.doc');
    // Splitting an empty string gives one empty piece, which is replaced by "file".
    expect(plainFileName('')).toBe('file');
  });
});

describe('openFile in a browser', () => {
  it('opens the stored file from one object URL in a new tab, typed by its extension', async () => {
    // With "noopener" a real window.open returns null even on success, so the mock's null is the
    // normal answer.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const file = await writeDownload('applicationSupport', 'lease.pdf', new Blob(['%PDF-1.4']));
    await openFile(file);
    await openFile(file);
    // The same number twice shows that the second open reused the URL.
    expect(open.mock.calls).toEqual([
      ['blob:test/1', '_blank', 'noopener'],
      ['blob:test/1', '_blank', 'noopener'],
    ]);
    // The Blob was written without a type, so "application/pdf" can only come from the file name.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
  });

  it('saves a file a browser cannot show under its stored name, not in a tab', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const saved: [string, string][] = [];
    // A plain function, not an arrow, so that "this" is the clicked link; its values are recorded
    // at click time because the link is gone afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push([this.href, this.download]);
    });
    for (const name of ['补充协议.docx', 'annex.doc', 'sheet.xlsx']) {
      await openFile(await writeDownload('applicationSupport', name, new Blob(['PK'])));
    }
    expect(saved).toEqual([
      ['blob:test/1', '补充协议.docx'],
      ['blob:test/2', 'annex.doc'],
      ['blob:test/3', 'sheet.xlsx'],
    ]);
    expect(open).not.toHaveBeenCalled();
    // The link does not stay in the page.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('revokes the old URL when the file is replaced', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => null);
    const file = await writeDownload('applicationSupport', 'annex.pdf', new Blob(['one']));
    await openFile(file);
    await writeDownload('applicationSupport', 'annex.pdf', new Blob(['two']));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    await openFile(file);
    // The number 2 shows that the open after the replacement made a fresh URL for the new content.
    expect(window.open).toHaveBeenLastCalledWith('blob:test/2', '_blank', 'noopener');
  });

  it('rejects for a file that is not there', async () => {
    await expect(openFile({ path: '/application-support/Download/none.pdf', uri: '' })).rejects.toThrow();
  });

  it.each([
    ['a.pdf', 'application/pdf'],
    ['a.PDF', 'application/pdf'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.doc', 'application/msword'],
    ['zoro.apk', 'application/vnd.android.package-archive'],
    ['name', undefined],
  ])('types %s as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
