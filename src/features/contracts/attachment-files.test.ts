/*
 * Checks the pure steps that turn a contract's attachment list into download plans: parsing the
 * server addresses, rewriting URLs, deriving the type and stored name, and then the whole planning
 * with numbering and length limits. No server or storage is involved. The expected values are
 * written out in full, so a change to any cutting or numbering rule shows up as a changed name.
 */
import { describe, expect, it } from 'vitest';
import {
  fileServerAddresses,
  fileTypeOf,
  planAttachments,
  rewriteAttachmentUrl,
  targetFileName,
} from './attachment-files';

const FIRST = 'http://fileserver.invalid:9000';
const SECOND = 'http://fileserver2.invalid:9000';
const HOST = 'https://api.example.test:4433';

describe('file-server addresses', () => {
  it.each([
    [undefined, [FIRST, SECOND]],
    ['http://a:1, http://b:2', ['http://a:1', 'http://b:2']],
    ['http://a:1,,', ['http://a:1']],
    ['', []],
  ])('setting %j gives %j', (setting, addresses) => {
    expect(fileServerAddresses(setting)).toEqual(addresses);
  });
});

describe('attachment URL rewrite', () => {
  it.each([
    [`${FIRST}/files/contract/1/lease.pdf`, `${HOST}/files/contract/1/lease.pdf`],
    [`${SECOND}/files/contract/1/annex.docx`, `${HOST}/files/contract/1/annex.docx`],
    // Only the text up to a repeat of the address is kept.
    [`${FIRST}/a/${FIRST}/b.pdf`, `${HOST}/a/`],
    ['https://cdn.example.test/x.pdf', 'https://cdn.example.test/x.pdf'],
    ['', ''],
    ['path', 'path'],
  ])('%s → %s', (url, rewritten) => {
    // Splitting the URL at the address and keeping piece 1 explains the repeated case: the pieces
    // are '', '/a/' and '/b.pdf', and only '/a/' follows the host.
    expect(rewriteAttachmentUrl(url, [FIRST, SECOND], HOST)).toBe(rewritten);
  });

  it('tries the first address before the second', () => {
    // The URL starts with the second address, but the first one is found further in and wins, so
    // '/y' is kept and '/x' is lost.
    expect(rewriteAttachmentUrl(`${SECOND}/x${FIRST}/y`, [FIRST, SECOND], HOST)).toBe(`${HOST}/y`);
  });
});

describe('file type and target name', () => {
  it.each([
    ['https://h/a.pdf', 'pdf'],
    ['https://h/a.docx', 'docx'],
    ['https://h/a.doc', 'doc'],
    ['https://h/sheet.xlsx', 'doc'],
    ['https://h/photo.png', 'doc'],
    ['https://h/pdf/a.docx', 'pdf'],
  ])('%s has type %s', (url, type) => {
    // The type is looked for anywhere in the URL, and 'pdf' before 'docx'. A folder named pdf
    // therefore makes a docx file count as a PDF.
    expect(fileTypeOf(url)).toBe(type);
  });

  it.each([
    ['lease.pdf', 'pdf', true, 'lease.pdf'],
    ['lease', 'pdf', true, 'lease.pdf'],
    ['a.pdf.pdf', 'pdf', true, 'a.pdf'],
    ['annex.docx', 'docx', true, 'annex.docx.docx'],
    ['sheet.xlsx', 'doc', true, 'sheet.xlsx.doc'],
    ['scans/lease.pdf', 'pdf', true, 'lease.pdf'],
    ['lease.pdf', 'pdf', false, 'lease.pdf'],
    ['annex.docx', 'docx', false, 'annex.docx'],
    ['../../etc/passwd', 'doc', false, 'passwd'],
  ] as const)('%s (%s, android %s) is stored as %s', (name, type, android, fileName) => {
    // On Android every '.pdf' is removed before one is added, so 'a.pdf.pdf' becomes 'a.pdf'.
    // Other types are not stripped first, which is why 'annex.docx' ends up with its extension
    // twice.
    expect(targetFileName(name, type, android)).toBe(fileName);
  });
});

describe('attachment plans', () => {
  const options = { addresses: [FIRST, SECOND], hostUrl: HOST };

  it('gives two attachments of one name distinct files and rows', () => {
    const plans = planAttachments(
      [
        { url: `${FIRST}/f/1/lease.pdf`, name: '租赁合同.pdf' },
        { url: `${SECOND}/f/1/lease-signed.pdf`, name: '租赁合同.pdf' },
        { url: `${FIRST}/f/1/annex.docx`, name: '补充协议.docx' },
      ],
      { ...options, android: false },
    );
    // The second name is already taken, so the number goes between stem and extension. The third
    // is free and stays unnumbered.
    expect(plans.map((p) => [p.displayName, p.fileName, p.url])).toEqual([
      ['租赁合同.pdf', '租赁合同.pdf', `${HOST}/f/1/lease.pdf`],
      ['租赁合同 (2).pdf', '租赁合同 (2).pdf', `${HOST}/f/1/lease-signed.pdf`],
      ['补充协议.docx', '补充协议.docx', `${HOST}/f/1/annex.docx`],
    ]);
    expect(plans.every((p) => p.place === 'applicationSupport')).toBe(true);
  });

  it('separates names that only meet after the type is added on Android', () => {
    const plans = planAttachments(
      [
        { url: 'https://h/a.pdf', name: 'lease' },
        { url: 'https://h/b.pdf', name: 'lease.pdf' },
        { url: 'https://h/c.pdf', name: 'docs/lease.pdf' },
      ],
      { ...options, android: true },
    );
    // 'lease' is stored as 'lease.pdf', which the second name would also give, so it moves to (2).
    // The third loses its folder part, finds both names taken and moves to (3).
    expect(plans.map((p) => p.fileName)).toEqual(['lease.pdf', 'lease (2).pdf', 'lease (3).pdf']);
    expect(new Set(plans.map((p) => p.displayName)).size).toBe(3);
    expect(plans[0].place).toBe('externalStorage');
  });

  it('keeps same-named attachments of different types apart in the list', () => {
    const plans = planAttachments(
      [
        { url: 'https://h/a.pdf', name: 'annex' },
        { url: 'https://h/a.docx', name: 'annex' },
      ],
      { ...options, android: true },
    );
    // The stored names 'annex.pdf' and 'annex.docx' would not clash, but both rows would read
    // 'annex'. Either clash is enough to number an attachment, and the number goes into both
    // names.
    expect(plans.map((p) => [p.displayName, p.fileName])).toEqual([
      ['annex', 'annex.pdf'],
      ['annex (2)', 'annex (2).docx'],
    ]);
  });

  it('reads a missing URL as "path" and a missing name as "name"', () => {
    const [plan] = planAttachments([{}], { ...options, android: false });
    // 'path' contains neither 'pdf' nor 'docx', so the type falls through to 'doc'.
    expect(plan).toMatchObject({ url: 'path', displayName: 'name', fileName: 'name', type: 'doc' });
  });
});

describe('attachment names from the server', () => {
  // The limit counts UTF-8 bytes, not characters: '合' takes 3 and an emoji 4.
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  const plan = (name: string, android = false, url = 'https://h/a.pdf') =>
    planAttachments([{ url, name }], { addresses: [], hostUrl: HOST, android })[0];

  // The cut lengths follow from the 255-byte limit less the extension. '.pdf' leaves 251 bytes:
  // 251 ASCII letters, or 83 characters of 3 bytes (249). '.docx' leaves 250: 62 emoji of 4 bytes
  // (248). An 'e' with its combining accent also takes 3 bytes, so 83 pairs fit.
  it.each([
    ['control characters', 'lease\u0007\u001b\t\n.pdf', 'lease.pdf'],
    ['NUL', 'lea\u0000se.pdf', 'lease.pdf'],
    ['C1 controls and DEL', 'a\u0085b\u009bc\u007f.pdf', 'abc.pdf'],
    ['a right-to-left override that makes "exe" read as "png"', 'photo\u202Egnp.exe', 'photognp.exe'],
    [
      'embeddings, isolates and direction marks',
      '\u202A合\u202C同\u2066甲\u2069\u200F\u061C.pdf',
      '合同甲.pdf',
    ],
    ['line and paragraph separators', '租赁\u2028合同\u2029.pdf', '租赁合同.pdf'],
    ['a folder part hidden behind a NUL', 'x/\u0000../etc/passwd', 'passwd'],
    ['only controls', '\u0000\u0001\u202E', 'name'],
    ['only blanks once cleaned', ' \u0000 \u202E ', 'name'],
    ['an ASCII name over 255 bytes keeps its extension', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['a Chinese name is cut between characters', `${'合'.repeat(100)}.pdf`, `${'合'.repeat(83)}.pdf`],
    ['emoji are never split into halves', `${'😀'.repeat(70)}.docx`, `${'😀'.repeat(62)}.docx`],
    [
      'a letter with its accent mark stays whole',
      `${'e\u0301'.repeat(90)}.pdf`,
      `${'e\u0301'.repeat(83)}.pdf`,
    ],
    ['an "extension" too long to be one is cut as name', `a.${'x'.repeat(300)}`, `a.${'x'.repeat(253)}`],
    ['a name of 255 bytes stays whole', `${'b'.repeat(251)}.pdf`, `${'b'.repeat(251)}.pdf`],
  ])('%s', (_case, name, listed) => {
    const { displayName, fileName } = plan(name);
    expect(displayName).toBe(listed);
    expect(fileName).toBe(listed);
    expect(bytes(fileName)).toBeLessThanOrEqual(255);
  });

  it('keeps the stored name within 255 bytes when Android adds the type', () => {
    const { displayName, fileName } = plan(`${'合'.repeat(100)}.docx`, true, 'https://h/a.docx');
    // The stored name ends in '.docx.docx', 10 bytes, which leaves 245 for the stem: 81 characters
    // of 3 bytes make 243, and 253 in total. The listed name is cut just as far, although it would
    // have had room for more.
    expect(fileName).toBe(`${'合'.repeat(81)}.docx.docx`);
    expect(bytes(fileName)).toBe(253);
    expect(displayName).toBe(`${'合'.repeat(81)}.docx`);
  });

  it('numbers two over-long names that are cut to the same name, keeping the number', () => {
    // The two names differ only after 280 letters, beyond the cut at 251, so they become equal.
    // The tail ' (2).pdf' takes 8 bytes, so the numbered stem shrinks to 247.
    const long = `${'a'.repeat(300)}.pdf`;
    const plans = planAttachments(
      [
        { url: 'https://h/a.pdf', name: long },
        { url: 'https://h/b.pdf', name: `${long.slice(0, 280)}x.pdf` },
      ],
      { addresses: [], hostUrl: HOST, android: false },
    );
    expect(plans.map((p) => p.fileName)).toEqual([`${'a'.repeat(251)}.pdf`, `${'a'.repeat(247)} (2).pdf`]);
  });
});
