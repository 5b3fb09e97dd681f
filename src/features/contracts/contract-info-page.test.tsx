/*
 * Drives the contract detail page through a staged server and checks what ends up on screen, from
 * the terms and bills to attachments, dots and toasts. Each test stages its replies before
 * rendering, because the page sends its request as soon as it mounts. The detail reply then names
 * the attachment URLs, whose downloads hit the same server, so one test often stages both kinds of
 * reply. Tests share the contract fixture and the server and toast handles, while the blob URL
 * counter starts afresh for each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStacks } from '../../../test/stacks';
import { checkStoragePermission, requestStoragePermission } from '../../platform/storage-permission';
import { ContractInfoPage } from './contract-info-page';
import { screenStandIn } from '../../../test/screen-stand-in';
import styles from './contract-info-page.module.css';

// A device's permission answers can't be staged in a browser; they are stubbed here.
vi.mock('../../platform/storage-permission', () => ({
  checkStoragePermission: vi.fn(() => Promise.resolve('granted')),
  requestStoragePermission: vi.fn(() => Promise.resolve('granted')),
}));

const DETAIL = '/mobile/companyContract/queryContractDetail';
/**
 * These two match the default addresses in attachment-files, so the page swaps them for its host
 * URL. `${FIRST}/files/contract/1001/lease.pdf` is then requested as
 * /files/contract/1001/lease.pdf on the staged server, which is why the staged file paths carry no
 * host.
 */
const FIRST = 'http://fileserver.invalid:9000';
const SECOND = 'http://fileserver2.invalid:9000';
/**
 * A token has to be stored here, or the later check that downloads carry no auth-token header
 * would prove nothing.
 */
const { server, toast } = screenStandIn({ prefs: { userTel: '13800000001', token: 'test-token-ci' } });

beforeEach(() => {
  // Restarting at 0 makes the first URL of each test blob:test/1, a value the new-tab test expects
  // literally.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
});

// JSON.stringify drops the ".0" of 120.0; the reply must carry it as written.
const detail = (data: unknown) => ({
  path: DETAIL,
  body: JSON.stringify({ code: 0, msg: '成功', data }).replace('"rentArea":120,', '"rentArea":120.0,'),
});
/**
 * The extra fields are spread last, so they can add a delay or override the body and content type.
 */
const pdf = (path: string, extra: object = {}) => ({
  path,
  body: '%PDF-1.4',
  contentType: 'application/pdf',
  ...extra,
});

/**
 * Attachments are left out so that each test adds its own contractUrlDto. rentArea must keep
 * another key after it, since the replacement in detail() looks for the number with its trailing
 * comma.
 */
const CONTRACT = {
  name: '北区一期A座301租赁合同',
  number: 'HT-2024-1001',
  firstParty: '布伦尼克园区运营有限公司',
  companyName: '青禾科技有限公司',
  createTime: '2024-02-20',
  startTime: '2024-03-01',
  endTime: '2027-02-28',
  rentArea: 120.0,
  money: '360000.00',
  payType: 'perQuarterYear',
  rentType: '固定租金',
  rentIncreaseForPro: 5,
  meterMoney: '3.00',
  registered: true,
  contractFreeRentList: [{ startTime: '2024-03-01', endTime: '2024-03-31' }],
  spaceList: [{ spaceNames: '一期/A座/3层/301' }],
  bills: [
    {
      billNumber: 1,
      startTime: '2024-03-01',
      endTime: '2024-05-31',
      money: '30000.00',
      paidMoney: '1.005',
      billStatus: 'paid',
    },
    {
      billNumber: 2,
      startTime: '2024-06-01',
      endTime: '2024-08-31',
      money: '30000.00',
      paidMoney: '0.00',
      billStatus: 'partOverdue',
    },
  ],
};

/** Shows a contract with one PDF attachment; resolves to its row once downloaded. */
async function pageWithOnePdf() {
  server.fault([
    detail({
      ...CONTRACT,
      contractUrlDto: [{ url: `${FIRST}/files/contract/1001/lease.pdf`, name: '租赁合同.pdf' }],
    }),
    pdf('/files/contract/1001/lease.pdf'),
  ]);
  render(<ContractInfoPage contractId="1001" />);
  // The button exists only after the file is stored, so waiting for it also waits for the detail
  // reply and the download.
  return screen.findByRole('button', { name: '租赁合同.pdf' });
}

/**
 * Label and value are neighbouring spans, so their texts join with no separator: "甲方" and the
 * company name read as one string.
 */
function infoRows() {
  return screen.getAllByTestId('info-row').map((row) => row.textContent);
}

describe('ContractInfoPage', () => {
  it('asks for its contract and shows the terms and the bills table', async () => {
    server.fault(detail({ ...CONTRACT, contractUrlDto: [] }));
    render(<ContractInfoPage contractId="1001" />);
    expect(await screen.findByText('北区一期A座301租赁合同')).toBeInTheDocument();
    expect(server.requests(DETAIL)[0].query).toEqual({ contractId: '1001' });
    // Twelve fixed rows, then one per rent-free period and one per room, give 14 here. The room
    // path is split into several spans for line breaking, yet its text still reads as one piece.
    expect(infoRows()).toEqual([
      '合同编码HT-2024-1001',
      '甲方布伦尼克园区运营有限公司',
      '乙方青禾科技有限公司',
      '签约日期2024-02-20',
      '合同时间2024-03-01至2027-02-28',
      '签约面积120.0平米',
      '合同金额360000.00元',
      '支付类型季度',
      '租金类型固定租金',
      '租金涨幅5元',
      '租金单价3.00元',
      '是否工商注册是',
      '免租期2024-03-01至2024-03-31',
      '房间一期/A座/3层/301',
    ]);
    // The gap elements are empty and add no text, so cells run together; the split strings below
    // mark where two amounts meet. 30000.00 is shown as 30000 and 0.00 as 0, while 1.005 keeps all
    // its decimals.
    const rows = within(screen.getByTestId('bills-table')).getAllByTestId('bill-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      '账期账单区间应缴纳金额\n(元)实际缴纳\n金额(元)租金状态',
      '1始2024-03-01\n止2024-05-3130000' + '1.005已支付',
      '2始2024-06-01\n止2024-08-3130000' + '0部分逾期',
    ]);
    // The dots go once the page knows there is nothing to download, a step after the terms show.
    await waitFor(() => expect(screen.queryByTestId('attachment-dots')).toBeNull());
    // The heading is rendered only with at least one stored file, so an empty attachment list must
    // not leave it behind.
    expect(screen.queryByText('查看附件')).toBeNull();
    // Header grey, then data rows white and grey in turn.
    expect(rows.map((r) => r.className.split(' ').pop())).toEqual([
      styles.billsHeader,
      styles.billsEven,
      styles.billsOdd,
    ]);
  });

  it('lays the bills table out in 392ths of the width: gap, column, gap, column, ...', async () => {
    server.fault(detail({ ...CONTRACT, contractUrlDto: [] }));
    render(<ContractInfoPage contractId="1001" />);
    await screen.findByText('北区一期A座301租赁合同');
    // Each cell sits in a wrapper holding a gap and a column, so going two levels down yields ten
    // widths per row, alternating gap and column.
    const widths = (row: HTMLElement) =>
      [...row.querySelectorAll<HTMLElement>(':scope > div > div')].map((cell) => cell.style.width);
    const rows = screen.getAllByTestId('bill-row');
    // Each width is n / 392 as a percentage with four decimals: 14 / 392 gives 3.5714%. The units
    // add up to 357, leaving 35 free at the right edge.
    const expected = [
      '3.5714%', // 14
      '7.6531%', // 30
      '3.3163%', // 13
      '21.4286%', // 84
      '5.6122%', // 22
      '13.2653%', // 52
      '4.5918%', // 18
      '13.2653%', // 52
      '4.5918%', // 18
      '13.7755%', // 54
    ];
    for (const row of rows) expect(widths(row)).toEqual(expected);
    // Only the data rows keep the period number to one line.
    expect(rows[0].querySelector(`.${styles.oneLine}`)).toBeNull();
    expect(rows[1].querySelector(`.${styles.oneLine}`)).toHaveTextContent('1');
  });

  it('shows the empty page with the dots before the reply', async () => {
    // The delay holds the reply back, so the checks right after rendering see the page before it
    // has data.
    server.fault({ ...detail({ ...CONTRACT, contractUrlDto: [] }), delayMs: 300 });
    render(<ContractInfoPage contractId="1001" />);
    // The fifth row keeps its joining word even when both dates are empty.
    expect(infoRows()[4]).toBe('合同时间至');
    expect(screen.getByTestId('attachment-dots')).toBeInTheDocument();
    expect(screen.getAllByTestId('bill-row')).toHaveLength(1);
    expect(await screen.findByText('北区一期A座301租赁合同')).toBeInTheDocument();
  });

  // null and the empty string take the same branch: the effect skips the request and the page
  // returns the empty state in place of the card, dots and table.
  it.each([null, ''])('with the id %j shows the empty state and asks for nothing', async (contractId) => {
    render(<ContractInfoPage contractId={contractId} />);
    expect(screen.getByText('合同详情')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('info-row')).toBeNull();
    expect(screen.queryByTestId('attachment-dots')).toBeNull();
    expect(screen.queryByTestId('bills-table')).toBeNull();
    expect(server.requests(DETAIL)).toEqual([]);
  });

  it.each([
    { name: '404', fault: { status: 404, body: '' }, message: '未找到查询信息' },
    {
      name: 'a server failure',
      fault: { status: 500, body: JSON.stringify({ code: 500, msg: '合同服务维护中' }) },
      message: '合同服务维护中',
    },
    { name: 'a dropped connection', fault: { drop: true }, message: '网络异常，请检查你的网络！' },
    { name: 'no answer in time', fault: { delayMs: 2000 }, message: '连接超时！', timeout: 200 },
  ])('toasts a failed contract request ($name) once and stays empty, the dots stopped', async (c) => {
    // Only the timeout case needs this: limits of 200 ms against a reply delayed by 2000 ms. It
    // has to happen before rendering, which sends the request.
    if (c.timeout) {
      resetStacks({
        baseUrl: server.baseUrl,
        timeouts: { connectTimeout: c.timeout, receiveTimeout: c.timeout },
      });
    }
    server.fault({ path: DETAIL, ...c.fault });
    render(<ContractInfoPage contractId="404" />);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith(c.message);
    // No download will end the dots after a failed request; the presenter's answer that nothing
    // arrived does, possibly a moment after the toast.
    await waitFor(() => expect(screen.queryByTestId('attachment-dots')).toBeNull());
    // An empty string would match any text here, so the pattern demands that the title really is
    // empty.
    expect(screen.getByTestId('contract-title')).toHaveTextContent(/^$/);
    expect(infoRows()[0]).toBe('合同编码');
    // Only the fixed rows remain, as rent-free periods and rooms come from the missing data.
    expect(infoRows()).toHaveLength(12);
    expect(screen.getAllByTestId('bill-row')).toHaveLength(1);
    // Counted again once the dots are gone, to catch a second toast raised after the first wait
    // ended.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('keeps the dots until the first download ends', async () => {
    server.fault([
      detail({
        ...CONTRACT,
        contractUrlDto: [{ url: `${FIRST}/files/contract/1001/slow.pdf`, name: '租赁合同.pdf' }],
      }),
      pdf('/files/contract/1001/slow.pdf', { delayMs: 300 }),
    ]);
    render(<ContractInfoPage contractId="1001" />);
    expect(await screen.findByText('北区一期A座301租赁合同')).toBeInTheDocument();
    expect(screen.getByTestId('attachment-dots')).toBeInTheDocument();
    expect(screen.queryByText('查看附件')).toBeNull();
    expect(
      await screen.findByRole('button', { name: '租赁合同.pdf' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The callback that lists the file also ends the dots, so no further wait is needed once the
    // button is there.
    expect(screen.queryByTestId('attachment-dots')).toBeNull();
  });

  it('lists two same-named attachments, one sent without a length, and toasts a failed one', async () => {
    server.fault([
      detail({
        ...CONTRACT,
        contractUrlDto: [
          { url: `${FIRST}/files/contract/1001/lease.pdf`, name: '租赁合同.pdf' },
          { url: `${SECOND}/files/contract/1001/lease-signed.pdf`, name: '租赁合同.pdf' },
          { url: `${FIRST}/files/contract/1001/missing.docx`, name: '补充协议.docx' },
        ],
      }),
      pdf('/files/contract/1001/lease.pdf'),
      pdf('/files/contract/1001/lease-signed.pdf', { stallBodyMs: 0 }),
      { path: '/files/contract/1001/missing.docx', status: 404, body: '' },
    ]);
    render(<ContractInfoPage contractId="1001" />);
    await waitFor(() => expect(screen.getAllByTestId('attachment')).toHaveLength(2));
    expect(screen.getByText('查看附件')).toBeInTheDocument();
    // Downloads may finish in either order, so the names are sorted first. A space sorts before a
    // dot, which puts the numbered name ahead. Numbers follow the reply's order: the second
    // attachment gets the (2), whichever finishes first.
    expect(
      screen
        .getAllByTestId('attachment')
        .map((a) => a.textContent)
        .sort(),
    ).toEqual(['租赁合同 (2).pdf', '租赁合同.pdf']);
    await waitFor(() => expect(server.requests('/files/contract/1001/missing.docx')).toHaveLength(1));
    // The first download to end, stored or failed, stops the dots for all of them.
    expect(screen.queryByTestId('attachment-dots')).toBeNull();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('附件下载失败：补充协议.docx'));
    expect(toast).toHaveBeenCalledTimes(1);
    // The downloads went to the reachable server, without the token.
    expect(server.requests('/files/contract/1001/lease.pdf')[0].headers['auth-token']).toBeUndefined();
  });

  it('lists the attachments in the order their downloads finish', async () => {
    server.fault([
      detail({
        ...CONTRACT,
        contractUrlDto: [
          { url: `${FIRST}/files/contract/1001/slow.pdf`, name: '租赁合同.pdf' },
          { url: `${SECOND}/files/contract/1001/quick.docx`, name: '补充协议.docx' },
        ],
      }),
      // Long enough that a busy machine still finishes the quick one first.
      pdf('/files/contract/1001/slow.pdf', { delayMs: 1500 }),
      { path: '/files/contract/1001/quick.docx', body: 'PK', contentType: 'application/octet-stream' },
    ]);
    render(<ContractInfoPage contractId="1001" />);
    // The longer limit leaves room for the slow file's 1500 ms, which the default wait of one
    // second would not cover.
    await screen.findByRole('button', { name: '补充协议.docx' }, { timeout: 5000 });
    expect(screen.getAllByTestId('attachment').map((a) => a.textContent)).toEqual(['补充协议.docx']);
    await screen.findByRole('button', { name: '租赁合同.pdf' }, { timeout: 5000 });
    // Finished files are appended, so the slow one lands last although the reply names it first.
    expect(screen.getAllByTestId('attachment').map((a) => a.textContent)).toEqual([
      '补充协议.docx',
      '租赁合同.pdf',
    ]);
  });

  it('asks the permission status, then for the permission, then opens whatever they answer', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // A failing check and a denied request must both be ignored by the tap handler. Each answer is
    // set for one call only, so later taps get "granted" again.
    vi.mocked(checkStoragePermission).mockRejectedValueOnce(new Error('no plugin'));
    vi.mocked(requestStoragePermission).mockResolvedValueOnce('denied');
    await userEvent.click(await pageWithOnePdf());
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Call order numbers are counted across all mocks, so they can be compared between functions.
    // Taking the last entry picks this test's call even if earlier ones are still recorded.
    const check = vi.mocked(checkStoragePermission).mock.invocationCallOrder.at(-1)!;
    const request = vi.mocked(requestStoragePermission).mock.invocationCallOrder.at(-1)!;
    expect(check).toBeLessThan(request);
    expect(request).toBeLessThan(open.mock.invocationCallOrder[0]);
    open.mockRestore();
  });

  it('opens an attachment once on a double tap, and again on a later tap', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const attachment = await pageWithOnePdf();
    await userEvent.dblClick(attachment);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // A tap once the double tap is over opens it again.
    await waitFor(
      async () => {
        // Each try taps again. Taps inside the 500 ms hold are dropped, so the tries repeat until
        // one gets through. The open call follows two awaited permission steps, so its count may
        // only show on the next try, whose own tap is dropped again.
        await userEvent.click(attachment);
        expect(open).toHaveBeenCalledTimes(2);
      },
      { timeout: 3000, interval: 200 },
    );
    open.mockRestore();
  });

  it('opens a tapped attachment from the stored file in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await userEvent.click(await pageWithOnePdf());
    await waitFor(() => expect(open).toHaveBeenCalledWith('blob:test/1', '_blank', 'noopener'));
    // Reading the blob handed to createObjectURL shows that the opened URL stands for the
    // downloaded bytes and not for the server's address.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(await blob.text()).toBe('%PDF-1.4');
    open.mockRestore();
  });
});
