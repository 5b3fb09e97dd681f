import { useEffect, useRef, useState } from 'react';
import axios from 'axios';
import { ProgressBar } from 'antd-mobile';
import classNames from 'classnames';
import { APIManager } from '../../core/login/api-manager';
import { failureText } from '../../core/login/interceptors/login-interceptor';
import { VeskLogger } from '../../core/vesk-logger';
import { MethodChannel, VERSION_CHANNEL } from '../../platform/host-bridge';
import { currentPlatform } from '../../platform/package-info';
import { writeDownload } from '../../platform/files';
import { showDialog } from '../../views/navigator/dialogs';
import { useRoute } from '../../views/navigator/hooks';
import { Toast } from '../../views/toast';
import { ImageFormat, ImageUtils } from '../../views/image-utils';
import styles from './version-check.module.css';

const PACKAGE_FILE = 'zoro.apk';

export const VersionUtils = {
  /** Asks the host to install the downloaded package; not waited for. */
  install(path: string): void {
    new MethodChannel(VERSION_CHANNEL).invokeMethod('install', { path }).catch(() => undefined);
  },
  /** Asks the host to open the app's store page; not waited for. */
  jumpAppStore(): void {
    new MethodChannel(VERSION_CHANNEL).invokeMethod('jumpAppStore').catch(() => undefined);
  },
};

const WHOLE_PARTS = /^\d+(\.\d+)*$/;

function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Compares versions part by part as whole numbers ("1.10" is above "1.9"),
 * missing parts counting as 0; null when either is not such a version.
 * Read as one decimal number, "1.10" would fall below "1.9" and three-part
 * versions could not be compared at all.
 */
export function compareVersions(a: string, b: string): number | null {
  const left = a.trim();
  const right = b.trim();
  if (!WHOLE_PARTS.test(left) || !WHOLE_PARTS.test(right)) return null;
  const l = left.split('.');
  const r = right.split('.');
  for (let i = 0; i < Math.max(l.length, r.length); i++) {
    const order = compareDigits(l[i] ?? '0', r[i] ?? '0');
    if (order !== 0) return Math.sign(order);
  }
  return 0;
}

function _showUpdateDialog(updateContent: string, versionUrl: string): Promise<unknown> {
  return showDialog({
    name: 'update',
    label: '新版本更新',
    barrierDismissible: false,
    builder: () => <UpdateDialog updateContent={updateContent} versionUrl={versionUrl} />,
  });
}

async function _versionGet(installedVersion: string | null | undefined): Promise<void> {
  VeskLogger.logger.debug('获取最新版本...');
  const result = await APIManager.versionGet();
  const entity = result.data;
  const versionNumber = entity?.versionNumber ?? null;
  if (versionNumber !== null) VeskLogger.logger.debug('获取最新版本返回--versionNumber--' + versionNumber);
  if (!entity || versionNumber === null || !installedVersion) return;
  const order = compareVersions(versionNumber, installedVersion);
  if (order === null) return;
  if (order > 0) {
    if (entity.updateContent !== null && entity.versionUrl !== null) {
      void _showUpdateDialog(entity.updateContent, entity.versionUrl);
    }
    return;
  }
  Toast.show('当前是最新版本');
}

export const VersionCheck = {
  /** The profile's version row: asks the server and offers the update when it is newer. */
  start(installedVersion: string | null | undefined): Promise<void> {
    return _versionGet(installedVersion).catch(() => undefined); // the login client showed the failure
  },
};

export interface UpdateDialogProps {
  updateContent: string;
  versionUrl: string;
}

/** The two buttons at the ends of the dialog's last row. */
function _buildButton(onRefuse: () => void, onUpdate: () => void) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={classNames(styles.button, styles.refuse)} onClick={onRefuse}>
        残忍拒绝
      </button>
      <button type="button" className={classNames(styles.button, styles.now)} onClick={onUpdate}>
        立即更新
      </button>
    </div>
  );
}

// No interceptors and no token: the package is a plain file download.
const downloadClient = axios.create();

export function UpdateDialog({ updateContent, versionUrl }: UpdateDialogProps) {
  const route = useRoute();
  const [_updateContent] = useState(updateContent);
  const [_versionUrl] = useState(versionUrl);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const token = useRef(new AbortController());
  const done = useRef(false);

  useEffect(() => {
    if (token.current.signal.aborted) token.current = new AbortController();
    const current = token;
    return () => {
      if (!done.current && !current.current.signal.aborted) current.current.abort();
    };
  }, []);

  const close = () => route?.pop();

  const _download = async () => {
    try {
      const response = await downloadClient.get<ArrayBuffer>(_versionUrl, {
        responseType: 'arraybuffer',
        signal: token.current.signal,
        onDownloadProgress: (event) => {
          // Without a length there is nothing to show; the package still installs once it has
          // arrived instead of leaving the dialog open for good.
          if (!event.total || event.total <= 0) return;
          setProgress(Math.min(event.loaded / event.total, 1));
        },
      });
      const file = await writeDownload('externalStorage', PACKAGE_FILE, response.data);
      if (token.current.signal.aborted) return;
      done.current = true;
      setProgress(1);
      close();
      VersionUtils.install(file.path);
    } catch (error) {
      if (axios.isCancel(error) || token.current.signal.aborted) return;
      VeskLogger.logger.error('下载更新失败: ' + failureText(error));
      setDownloading(false);
    }
  };

  const update = () => {
    if (currentPlatform() === 'ios') {
      close();
      VersionUtils.jumpAppStore();
      return;
    }
    setProgress(0);
    setDownloading(true);
    void _download();
  };

  return (
    <div className={styles.dialog}>
      <img className={styles.head} alt="" src={ImageUtils.getImgPath('update_head', ImageFormat.jpg)} />
      <div className={styles.panel}>
        <div className={styles.title}>新版本更新</div>
        <div className={styles.content}>{_updateContent}</div>
        {downloading ? (
          <ProgressBar percent={progress * 100} aria-label="下载进度" className={styles.progress} />
        ) : (
          _buildButton(close, update)
        )}
      </div>
    </div>
  );
}
