import type { ContractInfoIMvpView } from '../../framework/i-mvp-view';
import type { ContranctInfoEntity } from '../../models/contranct-info-entity';
import { progressViewSpies, stackStandIn } from '../../../test/stack-stand-in';
import { ContractInfoPresenter } from './contract-info-presenter';

const DETAIL = '/mobile/companyContract/queryContractDetail';
const server = stackStandIn({ prefs: { userTel: '13800000001', token: 'test-token-ci' } });

function setup() {
  const users: (ContranctInfoEntity | null)[] = [];
  const view = {
    setUser: (user: ContranctInfoEntity | null) => users.push(user),
    ...progressViewSpies(),
  } satisfies ContractInfoIMvpView;
  const presenter = new ContractInfoPresenter();
  presenter.view = view;
  presenter.initState();
  return { view, users, presenter };
}

describe('ContractInfoPresenter.getInfo', () => {
  it('asks for the contract by id without the progress dialog and hands the reply on', async () => {
    const { view, users, presenter } = setup();
    server.fault({ path: DETAIL, body: JSON.stringify({ code: 0, msg: '成功', data: null }) });
    await expect(presenter.getInfo('42')).resolves.toBe(true);
    const [request] = server.requests(DETAIL);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ contractId: '42' });
    expect(view.showProgress).not.toHaveBeenCalled();
    expect(users).toHaveLength(1);
    // The reply carried data null, yet setUser is called once with something other than null, so
    // an empty contract still counts as arrived and the promise resolves to true.
    expect(users[0]).not.toBeNull();
    expect(view.showToast).not.toHaveBeenCalled();
  });

  it('toasts "未找到查询信息" on 404, closes the progress and leaves the screen alone', async () => {
    const { view, users, presenter } = setup();
    server.fault({ path: DETAIL, status: 404, body: '' });
    await expect(presenter.getInfo('7')).resolves.toBe(false);
    expect(view.showToast).toHaveBeenCalledWith('未找到查询信息');
    expect(view.closeProgress).toHaveBeenCalledTimes(1);
    expect(users).toEqual([]);
  });
});
