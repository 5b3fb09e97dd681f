/*
 * Runs the presenter's start sequence, initState and then didDrawFirstFrame, and checks that it
 * stays silent.
 */
import { progressViewSpies, stackStandIn } from '../../../test/stack-stand-in';
import { CommpanyPagePresenter } from './commpany-page-presenter';

const server = stackStandIn({ prefs: { userTel: '13800000001', token: 'test-token-area' } });

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('CommpanyPagePresenter', () => {
  it('sends nothing after the first frame', async () => {
    const view = progressViewSpies();
    const presenter = new CommpanyPagePresenter();
    presenter.view = view;
    presenter.initState();
    presenter.didDrawFirstFrame();
    // A request may start asynchronously, so the check waits 50 ms before it takes an empty list
    // as proof.
    await settle();
    expect(server.requests()).toEqual([]);
    expect(view.showProgress).not.toHaveBeenCalled();
  });
});
