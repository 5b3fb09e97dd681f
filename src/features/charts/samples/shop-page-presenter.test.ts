import { progressViewSpies, stackStandIn } from '../../../../test/stack-stand-in';
import { ShopPagePresenter } from './shop-page-presenter';

const server = stackStandIn({ prefs: { userTel: '13800000001', token: 'test-token-shop' } });

describe('ShopPagePresenter', () => {
  it('sends nothing after the first frame', async () => {
    const view = progressViewSpies();
    const presenter = new ShopPagePresenter();
    presenter.view = view;
    presenter.initState();
    presenter.didDrawFirstFrame();
    // Any request would have reached the stand-in by the time a second one returns.
    await fetch(`${server.origin}/__health`);
    expect(server.requests()).toEqual([]);
    expect(view.showProgress).not.toHaveBeenCalled();
  });
});
