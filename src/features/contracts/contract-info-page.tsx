import { Fragment, useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import classNames from 'classnames';
import { Config } from '../../core/config';
import type { ScreenProps } from '../../core/screens';
import { InFlight } from '../../core/utils/in-flight';
import { VeskLogger } from '../../core/vesk-logger';
import { useBasePage } from '../../framework/base-page-mixin';
import type { ContractInfoIMvpView } from '../../framework/i-mvp-view';
import { ContranctInfoProvider } from '../../framework/single-value-providers';
import { useOwnProvider } from '../../framework/use-provider';
import type { ContranctInfoEntity } from '../../models/contranct-info-entity';
import { openFile } from '../../platform/file-opener';
import type { StoredFile } from '../../platform/files';
import { checkStoragePermission, requestStoragePermission } from '../../platform/storage-permission';
import { AppBar } from '../../views/app-bar';
import { useRoute } from '../../views/navigator/hooks';
import { StateType } from '../../models/state-type';
import { StateLayout } from '../../views/state-layout';
import { downloadAttachment } from './attachment-download';
import { fileServerAddresses, planAttachments } from './attachment-files';
import { ContractInfoPresenter } from './contract-info-presenter';
import { billRow, contractInfoRows } from './contract-info-rows';
import { downloadFailedText } from './contract-texts';
import styles from './contract-info-page.module.css';

export type ContractInfoPageProps = ScreenProps['contractInfo'];

/** Opens a downloaded attachment; permission answers and viewer failures do not stop or surface. */
async function onTap(name: string, file: StoredFile): Promise<void> {
  VeskLogger.logger.debug(`open attachment ${name}`);
  // The request is made whatever the check answers, and the open waits until both have settled.
  await checkStoragePermission().catch(() => undefined);
  await requestStoragePermission().catch(() => undefined);
  await openFile(file).catch(() => undefined);
}

// A second tap of a double tap may come after the open call has returned but
// before the viewer covers the page; it must not open the file again.
const DOUBLE_TAP_MS = 500;

// Column layout of the bills table in 392ths of the width: gap, column, gap, column, ...
const GAPS = [14, 13, 22, 18, 18];
/**
 * The five gaps add up to 85 and the five columns to 272, so 357 of the 392 parts are taken and 35
 * stay free. Both arrays are read by cell index, so they must be as long as the cells passed to
 * BillsRow.
 */
const COLUMNS = [30, 84, 52, 52, 54];
/**
 * A gap of 14 becomes 14 / 392 = 3.5714%, so the table scales with the width it is given.
 */
const share = (n: number) => `${((n / 392) * 100).toFixed(4)}%`;

function BillsRow({
  cells,
  className,
  header = false,
}: {
  cells: string[];
  className: string;
  header?: boolean;
}) {
  const cellClass = (i: number) =>
    header ? styles.billsHeaderCell : classNames(styles.billsCell, i === 0 && styles.oneLine);
  return (
    <div className={classNames(styles.billsRow, className)} data-testid="bill-row">
      {cells.map((cell, i) => (
        <div key={i} style={{ display: 'contents' }}>
          <div style={{ width: share(GAPS[i]), flexShrink: 0 }} />
          <div className={cellClass(i)} data-testid="bill-cell" style={{ width: share(COLUMNS[i]) }}>
            {cell}
          </div>
        </div>
      ))}
    </div>
  );
}

// "应缴纳金额" stays one word on its line.
const BILL_HEADER = ['账期', '账单区间', '应缴纳金额\n(元)', '实际缴纳\n金额(元)', '租金状态'];

/** A room's name path, broken only after a "/", never inside a name. */
function SpacePath({ path }: { path: string }) {
  const names = path.split(/(?<=\/)/);
  return (
    <>
      {names.map((name, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          <span className={styles.pathName}>{name}</span>
        </Fragment>
      ))}
    </>
  );
}

/** The contract's terms, rent-free periods, rooms, attachments and bills. */
export function ContractInfoPage({ contractId }: ContractInfoPageProps) {
  const route = useRoute();
  const hasId = contractId !== null && contractId !== '';
  const provider = useOwnProvider(() => new ContranctInfoProvider());
  // Attachment name to its downloaded file, in the order the downloads finished.
  const [filesGet, setFilesGet] = useState<readonly (readonly [string, StoredFile])[]>([]);
  const [done, setDone] = useState(false);
  const attachmentCount = useRef(0);
  // A newer reply makes the downloads of an older one stale.
  const generation = useRef(0);
  const mounted = useRef(true);
  const [opening] = useState(() => new InFlight(DOUBLE_TAP_MS));

  const setUser = (entity: ContranctInfoEntity | null) => {
    provider.setUser(entity);
    const attachments = entity?.data?.contractUrlDto ?? null;
    attachmentCount.current = attachments?.length ?? 0;
    const current = ++generation.current;
    setFilesGet([]);
    if (!attachments || attachments.length === 0) {
      setDone(true);
      return;
    }
    const live = () => mounted.current && current === generation.current;
    let plans;
    try {
      plans = planAttachments(attachments, {
        android: Capacitor.getPlatform() === 'android',
        addresses: fileServerAddresses(),
        hostUrl: Config.BASEHOSTURL,
      });
    } catch {
      setDone(true);
      return;
    }
    for (const plan of plans) {
      // Listed once the whole file is stored rather than when a progress count
      // meets its total, so a file sent without a length is listed too.
      downloadAttachment(plan).then(
        (file) => {
          if (!live()) return;
          setFilesGet((entries) => [...entries, [plan.displayName, file] as const]);
          setDone(true);
        },
        () => {
          if (!live()) return;
          setDone(true);
          page.showToast(downloadFailedText(plan.displayName));
        },
      );
    }
  };

  const page = useBasePage<ContractInfoIMvpView, ContractInfoPresenter>(() => new ContractInfoPresenter(), {
    setUser,
  });

  useEffect(() => {
    mounted.current = true;
    setFilesGet([]);
    let asked = true;
    if (hasId) {
      // Without a contract no download will ever end the dots.
      void page.presenter.getInfo(contractId).then((arrived) => {
        if (!arrived && asked) setDone(true);
      });
    }
    return () => {
      asked = false;
      mounted.current = false;
    };
  }, [page, contractId, hasId]);

  const data = provider.user?.data ?? null;
  const bills = data?.bills ?? [];
  const rows = contractInfoRows(data);
  // The room rows come last.
  const firstRoomRow = rows.length - (data?.spaceList?.length ?? 0);

  const navBar = <AppBar onBack={() => route?.pop()}>合同详情</AppBar>;
  if (!hasId) {
    // Nothing to ask for: an empty card with loading dots would wait for ever.
    return (
      <div className={styles.page}>
        {navBar}
        <div className={styles.body} data-testid="contract-info-body">
          <StateLayout type={StateType.order} />
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      {navBar}
      <div className={styles.body} data-testid="contract-info-body">
        <div className={styles.titleCard} data-testid="contract-title">
          {data?.name ?? ''}
        </div>
        {rows.map((row, i) => (
          <div className={styles.row} key={i} data-testid="info-row">
            <span className={styles.rowLabel}>{row.label}</span>
            <span className={styles.rowValue}>
              {i >= firstRoomRow ? <SpacePath path={row.value} /> : row.value}
            </span>
          </div>
        ))}
        <div className={styles.divider} />
        {filesGet.length > 0 && (
          <>
            <div className={styles.heading}>查看附件</div>
            {filesGet.map(([name, file]) => (
              <button
                type="button"
                key={name}
                className={styles.file}
                data-testid="attachment"
                onClick={() => void opening.run(file.path, () => onTap(name, file))}
              >
                {name}
              </button>
            ))}
          </>
        )}
        {!done && (
          <div
            className={styles.dots}
            role="progressbar"
            aria-label="附件加载中"
            data-testid="attachment-dots"
          >
            <span />
            <span />
            <span />
          </div>
        )}
        <div className={styles.heading}>账单详情</div>
        <div data-testid="bills-table">
          <BillsRow cells={BILL_HEADER} className={styles.billsHeader} header />
          {bills.map((bill, i) => {
            const row = billRow(bill);
            return (
              <BillsRow
                key={i}
                cells={[row.billNumber, row.period, row.money, row.paidMoney, row.state]}
                className={i % 2 === 0 ? styles.billsEven : styles.billsOdd}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}
