/*
 * Drives the multiple-choice select in a rendered navigator, from the tap on its tile through
 * ticking and filtering to the commit, and checks the single-choice state, the sheet height and
 * the shake curve directly. `mount` renders the select as the navigator's one page and gathers
 * each `onChange` value in `reports`. Picks reach `reports` only when the modal closes, so the
 * tests leave it through `nav` before they read them. Tests that open the modal wait for the
 * placeholder first, since the tile ignores taps until its values have resolved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeListLayout } from '../../../test/list-layout';
import { NavigatorController } from '../../views/navigator/stack';
import { NavigatorView } from '../../views/navigator/view';
import { commpany } from './choices';
import { ModalSelect, type ModalSelectMultipleProps } from './modal-select';
import { S2MultiBuilder } from './s2-builder';
import { S2MultiSelected } from './s2-chosen';
import { S2ChoiceConfig, S2GroupConfig, S2ModalConfig } from './s2-configs';
import { S2ChoiceType, S2ModalType } from './s2-enums';
import { S2SingleState } from './s2-state';
import { shakeOffset } from './s2-text-error';
import { sheetFrame } from './use-sheet-frame';

type Props = Partial<ModalSelectProps>;
type ModalSelectProps = ModalSelectMultipleProps<string>;

/**
 * `props` is spread last, so a test can override each default, `onChange` included. With
 * `transitionMs` 0 the modal comes and goes without a slide; tests about the slide itself pass 150
 * to get a span in which the navigator is not idle.
 */
function mount(props: Props = {}, transitionMs = 0) {
  const nav = new NavigatorController({ transitionMs });
  const reports: string[][] = [];
  // Copies the values into a new array, so a later change to the selection can't alter a report
  // already gathered.
  const onChange = (selected: S2MultiSelected<string>) => reports.push([...selected.value]);
  const element = (
    <ModalSelect.multiple<string>
      title="选择的公司"
      placeholder="选择一个或多个"
      choiceItems={commpany}
      selectedValue={['', '']}
      onChange={onChange}
      modalType={S2ModalType.popupDialog}
      {...props}
    />
  );
  render(<NavigatorView controller={nav} pages={[{ key: 'form', element }]} />);
  return { nav, reports };
}

// Called at the top level so that the layout is in force for every describe below; the list is
// picked out by its test id.
fakeListLayout(400, 49, 's2-choices-list');

const tileValue = () => screen.getByTestId('s2-tile-value');

describe('ModalSelect', () => {
  it('shows "Loading.." and ignores taps while its values resolve, then the placeholder', async () => {
    mount();
    // These checks run before the first `await`, while the values are still resolving. An `await`
    // ahead of them could let the values in, and the tap would then open the modal.
    expect(tileValue()).toHaveTextContent('Loading..');
    fireEvent.click(screen.getByTestId('s2-tile'));
    expect(screen.queryByTestId('s2-modal')).toBeNull();
    await waitFor(() => expect(tileValue()).toHaveTextContent('选择一个或多个'));
  });

  it.each([
    { key: 'Enter', opens: true },
    { key: ' ', opens: true },
    { key: 'a', opens: false },
  ])('the tile answers the key "$key" as a tap once its values are in', async ({ key, opens }) => {
    mount();
    // The pattern covers both texts because the tile is looked up while it still says it is
    // loading, and the same element is used again once the placeholder has come.
    const tile = screen.getByRole('button', { name: /选择一个或多个|Loading/ });
    // Enter is a key that opens the modal later on, so it is the unresolved values, not the key,
    // that make the tile ignore it here.
    fireEvent.keyDown(tile, { key: 'Enter' });
    expect(screen.queryByTestId('s2-modal')).toBeNull();
    await waitFor(() => expect(tileValue()).toHaveTextContent('选择一个或多个'));
    await act(async () => fireEvent.keyDown(tile, { key }));
    // For the key "a" the expected count of 0 holds at once, so it is the async `act` above that
    // gives a wrongly opened modal the time to appear.
    await waitFor(() => expect(screen.queryAllByTestId('s2-modal')).toHaveLength(opens ? 1 : 0));
  });

  it('opens nothing and reports nothing when the opening is refused', async () => {
    const onModalWillOpen = vi.fn(async () => false);
    const { reports } = mount({ onModalWillOpen });
    await waitFor(() => expect(tileValue()).toHaveTextContent('选择一个或多个'));
    // The async `act` lets the promise of `onModalWillOpen` settle, so the modal's absence is
    // checked after the refusal has taken effect, not while it is pending.
    await act(async () => fireEvent.click(screen.getByTestId('s2-tile')));
    expect(onModalWillOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('s2-modal')).toBeNull();
    expect(reports).toEqual([]);
  });

  it.each([S2ModalType.bottomSheet, S2ModalType.popupDialog, S2ModalType.fullPage])(
    'opens one %s for a double tap, commits what it shows once, and opens again after it closed',
    async (modalType) => {
      // Read at each call of the mock, so the test can switch between refusing and allowing
      // without mounting again.
      let refuse = false;
      const onModalWillOpen = vi.fn(async () => !refuse);
      const { nav, reports } = mount({ modalType, onModalWillOpen });
      await waitFor(() => expect(tileValue()).toHaveTextContent('选择一个或多个'));
      const tile = screen.getByTestId('s2-tile');
      // Both clicks fall in one synchronous stretch, so the second arrives before the promise of
      // `onModalWillOpen` can settle. The single call expected below shows that the tile is
      // already taken at that point.
      await act(async () => {
        fireEvent.click(tile);
        fireEvent.click(tile);
      });
      expect(screen.getAllByTestId('s2-modal')).toHaveLength(1);
      expect(onModalWillOpen).toHaveBeenCalledTimes(1);
      await act(async () => fireEvent.click(screen.getByText('Aldmere')));
      // A tap while the modal is open opens nothing over it.
      await act(async () => fireEvent.click(tile));
      expect(screen.getAllByTestId('s2-modal')).toHaveLength(1);
      // Closing is what commits. `void` drops the result of the pop, so the callback given to
      // `act` resolves to undefined.
      await act(async () => void (await nav.maybePop()));
      expect(screen.queryByTestId('s2-modal')).toBeNull();
      expect(reports).toEqual([['北京Aldmere置业有限公司']]);

      // Closed, the tile opens the modal again, with the committed tick.
      await act(async () => fireEvent.click(tile));
      expect(screen.getAllByTestId('s2-modal')).toHaveLength(1);
      expect(shownOn('Aldmere')).toBe(true);
      await act(async () => void (await nav.maybePop()));
      // The second opening changed nothing, yet its close reports as well: one report per close,
      // two in all.
      expect(reports).toHaveLength(2);

      // A refused opening frees the tile as well.
      refuse = true;
      await act(async () => fireEvent.click(tile));
      refuse = false;
      // Had the refusal left the tile taken, this tap would open nothing and `getAllByTestId`
      // would throw.
      await act(async () => fireEvent.click(tile));
      expect(screen.getAllByTestId('s2-modal')).toHaveLength(1);
    },
  );

  it('stays while it slides in, so the second tap of a double tap on its barrier closes nothing', async () => {
    const { nav, reports } = mount({ modalType: S2ModalType.bottomSheet }, 150);
    await waitFor(() => expect(tileValue()).toHaveTextContent('选择一个或多个'));
    await act(async () => fireEvent.click(screen.getByTestId('s2-tile')));
    // Guards the premise of the test: the slide must still be running, or the tap below would hit
    // a modal already in place and close it.
    expect(nav.idle).toBe(false);
    // The mask of antd-mobile is found by its class name. The same element is tapped twice, during
    // the slide and after it.
    const barrier = document.querySelector('.adm-mask') as HTMLElement;
    await act(async () => fireEvent.click(barrier));
    expect(screen.getAllByTestId('s2-modal')).toHaveLength(1);
    expect(reports).toEqual([]);

    // In place, a tap on the barrier closes it as before.
    await waitFor(() => expect(nav.idle).toBe(true));
    await act(async () => fireEvent.click(barrier));
    await waitFor(() => expect(screen.queryByTestId('s2-modal')).toBeNull());
    // One report of an empty selection, as opposed to the `[]` above, which means that nothing was
    // reported.
    expect(reports).toEqual([[]]);
  });

  it('leaves by the back action even while it slides in', async () => {
    const { nav, reports } = mount({ modalType: S2ModalType.bottomSheet }, 150);
    await waitFor(() => expect(tileValue()).toHaveTextContent('选择一个或多个'));
    await act(async () => fireEvent.click(screen.getByTestId('s2-tile')));
    expect(nav.idle).toBe(false);
    // Unlike a tap on the barrier, the back action is not held off by the slide; it closes the
    // modal and commits the empty selection.
    await act(async () => void (await nav.handleBack()));
    await waitFor(() => expect(screen.queryByTestId('s2-modal')).toBeNull());
    expect(reports).toEqual([[]]);
  });

  it.each([S2ChoiceType.radios, S2ChoiceType.switches, S2ChoiceType.chips, S2ChoiceType.cards])(
    'ticks %s choices and commits them in ticking order',
    async (type) => {
      const { nav, reports } = mount({ choiceConfig: new S2ChoiceConfig({ type }) });
      await waitFor(() => expect(tileValue()).toHaveTextContent('选择一个或多个'));
      await act(async () => fireEvent.click(screen.getByTestId('s2-tile')));
      const modal = await screen.findByTestId('s2-modal');
      // Adds up two kinds of row marker so that one expression serves all the choice types. Chips
      // carry neither, hence 0; the others must show all 5 entries of `commpany`.
      expect(
        modal.querySelectorAll('[data-index]').length + modal.querySelectorAll('.adm-grid-item').length,
      ).toBe(type === S2ChoiceType.chips ? 0 : commpany.length);
      // Ravolt is the fifth choice and Quistan the third, so ticking them in this order tells
      // ticking order from list order.
      for (const title of ['Ravolt', 'Quistan'])
        await act(async () => fireEvent.click(screen.getByText(title)));
      await act(async () => void (await nav.maybePop()));
      expect(reports).toEqual([['北京Brennic建设投资有限公司', '北京Quistan创新有限公司']]);
      // Until the caller hands the values back, the tile keeps the ticking order.
      await waitFor(() => expect(tileValue()).toHaveTextContent('Ravolt, Quistan'));
    },
  );
});

/** The innermost element showing a title, whose highlight may split it. */
const titled = (title: string) =>
  screen.getAllByText((_, el) => el?.textContent === title).at(-1) as HTMLElement;

/** Whether the row drawing a title shows its choice on, whatever the choice type. */
function shownOn(title: string): boolean {
  // `closest` stops at the nearest ancestor that matches one of the three forms. Options and
  // pressable elements carry the state on themselves; a list item holds it in a control inside,
  // which is looked up last.
  const row = titled(title).closest('.adm-list-item, [role="option"], [aria-pressed]');
  // Throws instead of returning false, so a missing row can't pass for a choice that is merely
  // off.
  if (!row) throw new Error(`no row for ${title}`);
  if (row.matches('[role="option"]')) return row.getAttribute('aria-selected') === 'true';
  if (row.matches('[aria-pressed]')) return row.getAttribute('aria-pressed') === 'true';
  // A list item without a switch is taken to hold a radio or checkbox `input`, whose `checked`
  // property is read below.
  const toggle = row.querySelector('[role="switch"]');
  if (toggle) return toggle.getAttribute('aria-checked') === 'true';
  return (row.querySelector('input') as HTMLInputElement).checked;
}

/** Submits a query in the filter field and waits until its load has settled. */
async function submit(query: string) {
  const field = screen.getByRole('textbox', { name: 'Search on 选择的公司' });
  fireEvent.change(field, { target: { value: query } });
  await act(async () => fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 }));
  // The marker is present while a load runs. Without this wait the next check could read the rows
  // of the previous query.
  await waitFor(() => expect(document.querySelector('[data-choices-task]')).toBeNull());
}

describe('a narrowed list', () => {
  it.each([
    S2ChoiceType.checkboxes,
    S2ChoiceType.radios,
    S2ChoiceType.switches,
    S2ChoiceType.chips,
    S2ChoiceType.cards,
  ])(
    'shows each choice with its own state in the rows it reuses, and a pick picks the choice shown (%s)',
    async (type) => {
      const { nav, reports } = mount({ choiceConfig: new S2ChoiceConfig({ type }), filterable: true });
      await waitFor(() => expect(tileValue()).toHaveTextContent('选择一个或多个'));
      await act(async () => fireEvent.click(screen.getByTestId('s2-tile')));
      await waitFor(() => expect(document.querySelector('[data-choices-task]')).toBeNull());
      await act(async () => fireEvent.click(screen.getByText('Aldmere')));
      expect(shownOn('Aldmere')).toBe(true);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Search' })));

      // Pemberl now takes the place Aldmere had, and is not on.
      await submit('pem');
      expect(screen.queryByText('Aldmere')).toBeNull();
      expect(shownOn('Pemberl')).toBe(false);
      await act(async () => fireEvent.click(titled('Pemberl')));
      expect(shownOn('Pemberl')).toBe(true);

      await submit('ravolt');
      expect(shownOn('Ravolt')).toBe(false);
      await submit('r');
      // Ticks outlive the queries: Aldmere was picked before filtering and Pemberl under "pem",
      // while the other two were never touched. Quistan is missing because it has no "r".
      expect(['Aldmere', 'Pemberl', 'Brennic集团', 'Ravolt'].map(shownOn)).toEqual([
        true,
        true,
        false,
        false,
      ]);

      // The filter was opened on top of the modal, so two pops are made here where the unfiltered
      // tests make one. The pair still yields a single report.
      await act(async () => void (await nav.maybePop()));
      await act(async () => void (await nav.maybePop()));
      expect(reports).toEqual([['北京Aldmere置业有限公司', '北京Pemberl置业有限公司']]);
    },
  );
});

describe('a list narrowed to nothing and widened again', () => {
  it('leaves its spare rows hidden and blank, stands the empty view in, and shows the next rows found', async () => {
    const { nav, reports } = mount({ filterable: true });
    await waitFor(() => expect(tileValue()).toHaveTextContent('选择一个或多个'));
    await act(async () => fireEvent.click(screen.getByTestId('s2-tile')));
    await waitFor(() => expect(document.querySelector('[data-choices-task]')).toBeNull());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    const list = screen.getByTestId('s2-choices-list');
    // A function, not a constant, because the rows in use change with each query; `spare` below is
    // one for the same reason.
    const shown = () => Array.from(list.querySelectorAll('[data-index]'), (row) => row.textContent);
    const spare = () => Array.from(list.querySelectorAll<HTMLElement>('[hidden]'));

    await submit('ravolt');
    expect(shown()).toEqual(['Ravolt']);
    // Needed for the next comparison, which would hold for two empty arrays and prove nothing if
    // there were no spare rows.
    expect(spare().length).toBeGreaterThan(0);
    // Nothing of the spare rows can be read, found or ticked.
    expect(spare().map((row) => row.textContent)).toEqual(spare().map(() => ''));
    // Role queries pass over hidden elements by default, so the one checkbox counted is that of
    // the row shown.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);

    await submit('nowhere');
    expect(screen.getByTestId('s2-choices-empty')).toBeVisible();
    // The list stays in the document and is only hidden, which is why the element looked up at the
    // start can be checked again after the next query.
    expect(list).not.toBeVisible();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

    await submit('r');
    expect(screen.queryByTestId('s2-choices-empty')).toBeNull();
    expect(list).toBeVisible();
    expect(shown()).toEqual(['Aldmere', 'Pemberl', 'Brennic集团', 'Ravolt']);
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    await act(async () => fireEvent.click(titled('Pemberl')));
    expect(shownOn('Pemberl')).toBe(true);

    await act(async () => void (await nav.maybePop()));
    await act(async () => void (await nav.maybePop()));
    expect(reports).toEqual([['北京Pemberl置业有限公司']]);
  });
});

describe('S2SingleState', () => {
  it('closes the modal as confirmed at the first pick', async () => {
    const nav = new NavigatorController({ transitionMs: 0 });
    render(<NavigatorView controller={nav} pages={[{ key: 'base', element: <p>base</p> }]} />);
    const closed = vi.fn();
    // A single choice is not made by the factory; its state is driven directly here.
    const state = new S2SingleState<string>(
      {
        title: '公司',
        placeholder: 'p',
        choiceItems: commpany,
        choiceConfig: new S2ChoiceConfig({ type: S2ChoiceType.radios }),
        groupConfig: new S2GroupConfig(),
        modalConfig: new S2ModalConfig({ type: S2ModalType.popupDialog }),
        isMultiChoice: true,
        multiSelected: new S2MultiSelected<string>([], 'p'),
        builder: new S2MultiBuilder<string>(),
        onModalClose: (_, confirmed) => closed(confirmed),
      },
      nav,
      () => undefined,
    );
    // No component owns this state, so the test itself mounts it before it shows the modal.
    state.mount();
    // The promise is kept instead of awaited, because the pick that closes the modal comes later.
    // The `!` is sound since the callback of `act` runs at once and assigns it.
    let opening!: Promise<void>;
    act(() => {
      opening = state.showModal();
    });
    const pemberl = await screen.findByText('Pemberl');
    await act(async () => fireEvent.click(pemberl));
    await act(async () => opening);
    // Nothing pops the navigator in this test: the pick alone closes the modal, and it counts as
    // confirmed.
    expect(closed).toHaveBeenCalledWith(true);
    expect(state.multiSelected.value).toEqual(['北京Pemberl置业有限公司']);
    expect(screen.queryByTestId('s2-modal')).toBeNull();
  });
});

describe('the bottom sheet height rule', () => {
  it.each([
    { screen: 800, keyboard: 0, maxHeight: 480, full: false },
    { screen: 800, keyboard: 300, maxHeight: 1100, full: true },
    { screen: 664, keyboard: 0, maxHeight: 398.4, full: false },
  ])('on $screen with a keyboard of $keyboard', ({ screen, keyboard, maxHeight, full }) => {
    // Without a keyboard the limit is the given share of the screen: 800 × 0.6 = 480 and 664 × 0.6
    // = 398.4. With a keyboard of 300 the share no longer applies; the limit is 800 + 300 = 1100
    // and the sheet is full.
    const frame = sheetFrame(screen, keyboard, 0.6);
    expect(frame.maxHeight).toBeCloseTo(maxHeight);
    expect(frame.full).toBe(full);
  });
});

describe('the shake of the error line', () => {
  it('starts and rests at 0 and swings 15 to the right at the most', () => {
    // Samples the whole run from 0 to 1 in steps of 1/600, both ends included, so index 300 is the
    // middle and index 600 the end.
    const samples = Array.from({ length: 601 }, (_, i) => shakeOffset(i / 600));
    expect(samples[0]).toBeCloseTo(0);
    // Precision 1 allows a remainder below 0.05 at the end, looser than the default of 0.005 used
    // for the start.
    expect(samples[600]).toBeCloseTo(0, 1);
    // Precision 0 accepts a peak less than 0.5 away from 15, as the damped curve need not reach it
    // exactly.
    expect(Math.max(...samples)).toBeCloseTo(15, 0);
    // Damped: the later swings are smaller than the first.
    expect(Math.max(...samples.slice(300))).toBeLessThan(Math.max(...samples.slice(0, 150)));
  });
});
