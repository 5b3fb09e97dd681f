// Fresh modules each time: the notifier is wired once per start.
async function freshNotifier(logged: string[] = []) {
  vi.resetModules();
  const { VeskLogger } = await import('../vesk-logger');
  VeskLogger.logger.setSink((_level, line) => logged.push(line));
  return import('./login-notifier');
}

it('keeps what the client reports before the views are wired and shows it in order once they are', async () => {
  const logged: string[] = [];
  const { loginNotifier, setLoginNotifier } = await freshNotifier(logged);
  loginNotifier().showToast('连接超时！');
  loginNotifier().showError('账号或密码错误');
  expect(logged.join('\n')).toContain('连接超时！');

  const shown: string[] = [];
  setLoginNotifier({
    showToast: (t) => shown.push(`toast ${t}`),
    showError: (t) => shown.push(`error ${t}`),
  });
  expect(shown).toEqual(['toast 连接超时！', 'error 账号或密码错误']);

  loginNotifier().showToast('网络错误.');
  expect(shown).toEqual(['toast 连接超时！', 'error 账号或密码错误', 'toast 网络错误.']);
});

it('shows what waited once only, to the first views wired', async () => {
  const { loginNotifier, setLoginNotifier } = await freshNotifier();
  loginNotifier().showToast('早到的消息');
  const first: string[] = [];
  const second: string[] = [];
  setLoginNotifier({ showToast: (t) => first.push(t), showError: (t) => first.push(t) });
  setLoginNotifier({ showToast: (t) => second.push(t), showError: (t) => second.push(t) });
  expect(first).toEqual(['早到的消息']);
  expect(second).toEqual([]);
});
