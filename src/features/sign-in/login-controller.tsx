import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { Button } from 'antd-mobile';
import { APIManager } from '../../core/login/api-manager';
import type { RouterAction } from '../../core/router-callbacks';
import type { ScreenProps } from '../../core/screens';
import { onSignOut } from '../../core/sign-out';
import { Utils } from '../../core/utils/other-utils';
import { VeskLogger } from '../../core/vesk-logger';
import { BackButton } from '../../views/back-button';
import { storeUser, takeSkipLogin } from './skip-login';
import { ImageFormat, ImageUtils } from '../../views/image-utils';
import styles from './login-controller.module.css';

export type LoginControllerProps = ScreenProps['splash'];

async function _login(account: string, password: string, onFinished: RouterAction): Promise<void> {
  VeskLogger.logger.debug('loginButtonDidClick...');
  const result = await APIManager.loginClik(account, password);
  // A reply with a null field leaves the user on the form, as onFinished is then not called.
  if (storeUser(result, false)) onFinished();
}

// The login client has already shown what went wrong; a failed call ends the sign-in.
const ignore = () => undefined;

/**
 * Cancelling the event keeps the selected password off the clipboard. Only copy and cut use this,
 * so pasting still works.
 */
const noClipboardOut = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

export function LoginController({ onFinished }: LoginControllerProps) {
  const _onFinished = useRef(onFinished);
  const started = useRef(false);
  // One form login at a time: more taps or Enters while it runs would open more server sessions.
  const signingIn = useRef(false);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');

  // This page stays mounted under every other, so a password left here would
  // let the next person tap "登录": it goes with every sign-out.
  useEffect(() => onSignOut(() => setPassword('')), []);

  const submit = () => {
    if (signingIn.current) return;
    signingIn.current = true;
    const finished = () => {
      setPassword('');
      _onFinished.current();
    };
    _login(account, password, finished)
      .catch(ignore)
      .finally(() => (signingIn.current = false));
  };

  const submitOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) submit();
  };

  useEffect(() => {
    // Once per page state, also under a double-run of effects.
    if (started.current) return;
    started.current = true;
    void takeSkipLogin().then((signedIn) => {
      if (signedIn) _onFinished.current();
    });
  }, []);

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${ImageUtils.getImgPath('loginbg', ImageFormat.png)})` }}
    >
      <header className={styles.bar}>
        <BackButton className={styles.back} onBack={() => void Utils.jumpToNativeMethod()} />
        <h1 className={styles.title}>登录</h1>
      </header>
      <main className={styles.form}>
        <input
          className={styles.field}
          placeholder="请输入您的账号"
          aria-label="账号"
          value={account}
          autoComplete="username"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => setAccount(e.target.value)}
        />
        <input
          className={styles.field}
          type="password"
          placeholder="请输入您的密码"
          aria-label="密码"
          value={password}
          autoComplete="current-password"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onCopy={noClipboardOut}
          onCut={noClipboardOut}
          onChange={(e) => setPassword(e.target.value)}
          onKeyDown={submitOnEnter}
        />
        <Button block className={styles.button} onClick={submit}>
          登录
        </Button>
      </main>
    </div>
  );
}
