// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { crc32 } from 'node:zlib';
import type { StandInServer } from '../src/app';
import { FILE_SERVER_FIRST, FILE_SERVER_SECOND } from '../src/seed/file-server';
import { signIn, startServer } from './helpers';

/** Reads a zip's central directory and checks each stored entry's CRC against its data. */
function readZip(zip: Buffer): Map<string, Buffer> {
  // The end record sits at the tail of a zip, so the search runs backwards and is not misled by
  // the same four bytes occurring earlier in file data. The position must be above zero: -1 means
  // no record was found, and 0 would be an archive with nothing in front of it.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  expect(end).toBeGreaterThan(0);
  // Offsets into the end record: 10 holds the total number of entries and 16 the position where
  // the central directory starts.
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50);
    const crc = zip.readUInt32LE(at + 16);
    // This is the uncompressed size. It can be used to cut the data out of the archive only
    // because the entry is checked below to be stored, where both sizes are equal.
    const size = zip.readUInt32LE(at + 24);
    const nameLength = zip.readUInt16LE(at + 28);
    // The extra field and the comment both follow the name in a central record, so their lengths
    // are added up for the step to the next record.
    const extra = zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    expect(zip.readUInt32LE(local)).toBe(0x04034b50);
    expect(zip.readUInt16LE(local + 8)).toBe(0); // stored
    // The local header has 30 fixed bytes and its own name and extra lengths. The extra length may
    // differ from the one in the central record, so it is read again here.
    const dataAt = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const data = zip.subarray(dataAt, dataAt + size);
    // Both sides are unsigned 32-bit numbers, so they compare directly; the entry name is the
    // message on a mismatch.
    expect(crc32(data), name).toBe(crc);
    entries.set(name, data);
    // Moves past the 46 fixed bytes and the variable parts. A wrong step shows up at once, because
    // the next round starts by checking the record signature.
    at += 46 + nameLength + extra;
  }
  return entries;
}

/** Checks that each xref entry of a classic PDF points at its "n 0 obj". */
function expectValidPdf(pdf: Buffer) {
  // Latin-1 turns each byte into exactly one character, so string positions equal the byte offsets
  // a PDF records. UTF-8 decoding could shift them.
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // If the trailer does not match, this becomes NaN, the slice below is empty and the xref check
  // fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe('xref');
  // Only in-use entries, marked n, are collected. The free entry at the head of the table ends in
  // f and is skipped, so index 0 of the result belongs to object 1.
  const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets.length).toBeGreaterThanOrEqual(5);
  // For example, index 2 must point at "3 0 obj" and its line break. That is eight characters for
  // a one-digit object number, so the check fits files of up to nine objects.
  offsets.forEach((offset, i) => expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
  // Takes the first /Length and the first stream, then requires the end marker exactly that many
  // bytes after the stream starts, which proves the declared length.
  const length = Number(/\/Length (\d+)/.exec(text)?.[1]);
  const streamAt = text.indexOf('stream\n') + 'stream\n'.length;
  expect(text.slice(streamAt + length, streamAt + length + 10)).toBe('\nendstream');
  // The trailing space keeps "/Type /Pages" from satisfying the check, so an actual page object is
  // required.
  expect(text).toContain('/Type /Page ');
}

describe('attachment and package downloads', () => {
  let server: StandInServer;
  let app: FastifyInstance;
  beforeAll(async () => {
    server = await startServer();
    app = server.app;
  });
  afterAll(() => app.close());

  /** The module's rewrite: the path after the internal address, fetched from this server. */
  const localPath = (url: string) => url.replace(FILE_SERVER_FIRST, '').replace(FILE_SERVER_SECOND, '');

  it('every attachment URL sits on one of the two internal addresses and is served as a valid file', async () => {
    const attachments = server.world.contracts.flatMap((c) => c.attachments);
    expect(attachments.length).toBeGreaterThan(100);
    const hosts = new Set(attachments.map((a) => new URL(a.url).origin));
    // Set equality works both ways: no attachment lies on a third address, and each of the two
    // addresses is used at least once.
    expect(hosts).toEqual(new Set([FILE_SERVER_FIRST, FILE_SERVER_SECOND]));
    for (const kind of ['pdf', 'docx'] as const) {
      // Up to five files of each kind are fetched instead of all, and the next line makes sure
      // that a kind without samples fails.
      const sample = attachments.filter((a) => a.kind === kind).slice(0, 5);
      expect(sample.length).toBeGreaterThan(0);
      for (const attachment of sample) {
        // Plain GET: no session, no module headers.
        const reply = await app.inject({ method: 'GET', url: localPath(attachment.url) });
        expect(reply.statusCode).toBe(200);
        const data = reply.rawPayload;
        // Compared with the raw payload because the header counts bytes, not decoded characters.
        expect(Number(reply.headers['content-length'])).toBe(data.length);
        if (kind === 'pdf') {
          expect(reply.headers['content-type']).toBe('application/pdf');
          expectValidPdf(data);
        } else {
          const entries = readZip(data);
          // The map keeps insertion order, so this checks the order of the entries in the central
          // directory as well as their names.
          expect([...entries.keys()]).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
          expect(entries.get('word/document.xml')!.toString('utf8')).toContain('<w:document');
          expect(entries.get('word/document.xml')!.toString('utf8')).toContain('补充协议');
        }
      }
    }
  });

  it('the showcase contract has two attachments of one name with different files', async () => {
    const token = await signIn(app);
    const id = server.world.showcaseContractId;
    const reply = await app.inject({
      method: 'GET',
      url: `/mobile/companyContract/queryContractDetail?contractId=${id}`,
      headers: { 'auth-token': token },
    });
    const dtos = (JSON.parse(reply.body) as { data: { contractUrlDto: { url: string; name: string }[] } })
      .data.contractUrlDto;
    const pdfs = dtos.filter((d) => d.url.endsWith('.pdf'));
    expect(pdfs).toHaveLength(2);
    // With equal names and different bytes, only the URL tells the two files apart. The checks
    // below also fix their order: the first address, then the second.
    expect(pdfs[0].name).toBe(pdfs[1].name);
    expect(pdfs[0].url.startsWith(FILE_SERVER_FIRST)).toBe(true);
    expect(pdfs[1].url.startsWith(FILE_SERVER_SECOND)).toBe(true);
    const [a, b] = await Promise.all(pdfs.map((d) => app.inject({ method: 'GET', url: localPath(d.url) })));
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false);
    // At least one docx URL must not contain "pdf" anywhere, so its type can be told only from its
    // ending.
    expect(dtos.some((d) => d.url.endsWith('.docx') && !d.url.includes('pdf'))).toBe(true);
  });

  // Covers a path that climbs, an unknown file in a contract folder, the bare root and an unknown
  // package. Resolving the dot segments of the first one gives /files/etc/passwd, which still lies
  // under the file route.
  it.each([
    '/files/contract/1001/../../etc/passwd',
    '/files/contract/1001/nothing.pdf',
    '/files/',
    '/files/app/x.apk',
  ])('%s is 404', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(404);
  });

  it('the version reply points at a package this server serves', async () => {
    const token = await signIn(app);
    const reply = await app.inject({
      method: 'GET',
      url: '/mobile/version/queryNewVersion',
      headers: { 'auth-token': token, host: '127.0.0.1:4321' },
    });
    const { code, data } = JSON.parse(reply.body);
    expect(code).toBe(0);
    expect(data).toMatchObject({ id: 3, versionNumber: '1.6' });
    expect(typeof data.updateContent).toBe('string');
    const url = new URL(data.versionUrl);
    // The host header sent above must come back as the origin of the package URL, so a client is
    // directed to the address it used to reach the server.
    expect(url.origin).toBe('http://127.0.0.1:4321');
    // Only the path is requested, because inject hands the request to the app without a network
    // connection.
    const pkg = await app.inject({ method: 'GET', url: url.pathname });
    expect(pkg.statusCode).toBe(200);
    expect(Number(pkg.headers['content-length'])).toBe(pkg.rawPayload.length);
    // Reading the archive also verifies the checksum of each entry, so this says more than that
    // the manifest is present.
    expect(readZip(pkg.rawPayload).has('AndroidManifest.xml')).toBe(true);
  });
});
