/*
 * Renders the small shared views in a test DOM and reads back their text, styles, class names and
 * recorded callbacks; the plain helpers are called directly. The back-button test wraps the search
 * bar in a real navigator, because the bar has to pop the route it was pushed on. The toast tests
 * put spies in place of the toast layer's two methods, then wait for the layer's lazy load before
 * they look at the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AntToast } from './ant-toast';
import spinnerStyles from './activity-spinner.module.css';
import { StateType } from '../models/state-type';
import { ImageFormat, ImageUtils } from './image-utils';
import { MyButton } from './my-button';
import { NavigatorController } from './navigator/stack';
import { NavigatorView } from './navigator/view';
import { ProgressDialog } from './progress-dialog';
import dialogStyles from './progress-dialog.module.css';
import { SearchBar } from './search-bar';
import { SearchBarTwo } from './search-bar-two';
import { StateLayout } from './state-layout';
import { ThemeExtension, ThemeUtils } from './theme-utils';
import { Toast } from './toast';

describe('MyButton', () => {
  it.each([
    { enabled: true, color: 'rgb(255, 255, 255)', background: 'rgb(70, 136, 250)' },
    { enabled: false, color: 'rgb(212, 226, 250)', background: 'rgb(150, 187, 250)' },
  ])('uses the default colours when enabled is $enabled', ({ enabled, color, background }) => {
    // Only `onPressed` differs between the two renders, so the disabled state and both default
    // colours must follow from its being null.
    render(
      <MyButton
        text="确定"
        fontSize={14}
        minHeight={32}
        minWidth={44}
        onPressed={enabled ? () => {} : null}
      />,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveStyle({ color, backgroundColor: background, minWidth: '44px', minHeight: '32px' });
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('prefers the given colours', () => {
    render(
      <MyButton
        text="x"
        fontSize={12}
        minHeight={10}
        minWidth={10}
        textColor="#000000"
        backgroundColor="#FF0000"
        onPressed={() => {}}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      color: 'rgb(0, 0, 0)',
      backgroundColor: 'rgb(255, 0, 0)',
    });
  });
});

describe('SearchBar', () => {
  function setup() {
    // The callbacks append to arrays, so a test can check the order and values of calls and also
    // that a callback stayed silent.
    const calls = { pressed: [] as string[], cleared: [] as boolean[], filtered: [] as string[] };
    render(
      <SearchBar
        hintText="请输入合同名称"
        onPressed={(t) => calls.pressed.push(t)}
        onClear={(f) => calls.cleared.push(f)}
        onFilter={(t) => calls.filtered.push(t)}
      />,
    );
    return { calls, field: screen.getByTestId('search_text_field') as HTMLInputElement };
  }

  it('submits the empty text as it is', () => {
    const { calls, field } = setup();
    expect(field.placeholder).toBe('请输入合同名称');
    // The event goes to the enclosing form, so the field has to sit inside one; the placeholder is
    // not taken for input, and the text arrives as ''.
    fireEvent.submit(field.closest('form')!);
    expect(calls.pressed).toEqual(['']);
  });

  it('submits the typed text and drops the focus', () => {
    const { calls, field } = setup();
    // Without this focus the last check would pass even if submitting did nothing to the focus.
    field.focus();
    fireEvent.change(field, { target: { value: '租赁' } });
    fireEvent.submit(field.closest('form')!);
    expect(calls.pressed).toEqual(['租赁']);
    expect(document.activeElement).not.toBe(field);
  });

  it('clears: reports true, then empties the field', () => {
    const { calls, field } = setup();
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(calls.cleared).toEqual([true]);
    expect(field.value).toBe('');
    // The clear button exists only while there is text, so it goes away with the text it removed.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('hands the current text to the filter button', () => {
    const { calls, field } = setup();
    fireEvent.change(field, { target: { value: '乙方' } });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(calls.filtered).toEqual(['乙方']);
    // Filtering must not submit as well, which a button without an explicit type would do inside a
    // form.
    expect(calls.pressed).toEqual([]);
  });
});

describe('SearchBarTwo', () => {
  it('pops its route with the back button', async () => {
    // With no transition time, the popped page can be gone by the end of the awaited click below.
    const nav = new NavigatorController({ transitionMs: 0 });
    render(<NavigatorView controller={nav} pages={[{ key: 'home', element: <div>home</div> }]} />);
    // Kept outside the `act` callback so that the result of the push can be awaited after the pop.
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav.push({ builder: () => <SearchBarTwo hintText="搜索" onPressed={() => {}} /> });
    });
    const back = screen.getByTestId('search_back');
    expect(back).toHaveAccessibleName('返回');
    await act(async () => fireEvent.click(back));
    // The back button pops without a result, so the promise of the push settles with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('search_back')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('StateLayout', () => {
  it.each([
    { type: StateType.order, image: 'assets/images/state/zwdd.png', hint: '暂无数据' },
    { type: StateType.loading, image: null, hint: '' },
    { type: StateType.empty, image: null, hint: '' },
  ])('draws $type', ({ type, image, hint }) => {
    const { container } = render(<StateLayout type={type} />);
    // A missing picture gives undefined, which is turned into null to match the table.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(image);
    expect(screen.getByTestId('state-layout').textContent).toBe(hint);
    // Order and empty must not spin: the spinner belongs to the loading state alone.
    expect(container.querySelector(`.${spinnerStyles.spinner}`) !== null).toBe(type === StateType.loading);
  });
});

describe('small utilities', () => {
  it('ProgressDialog shows its hint on the dark box', () => {
    render(<ProgressDialog />);
    const box = screen.getByTestId('progress-dialog');
    expect(box).toHaveTextContent('正在加载...');
    // Its size and colour come from its style sheet; the browser specs measure them.
    expect(box).toHaveClass(dialogStyles.box);
  });

  it('ImageUtils builds relative asset paths', () => {
    expect(ImageUtils.getImgPath('update_head', ImageFormat.jpg)).toBe('assets/images/update_head.jpg');
    const { container } = render(ImageUtils.getAssetImage('update_head', ImageFormat.jpg));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/update_head.jpg');
  });

  it('the theme is light only', () => {
    expect(ThemeUtils.isDark()).toBe(false);
    expect(ThemeExtension.isDark()).toBe(false);
    expect(ThemeExtension.backgroundColor()).toBe('#F4F4F4');
  });

  it('Toast.show shows a text for 2000 ms and nothing for null', async () => {
    const order: string[] = [];
    const show = vi.spyOn(AntToast, 'show').mockImplementation(() => {
      // Both spies write to one list, since separate call records would not show how clears and
      // shows interleave.
      order.push('show');
      return { close: () => {} };
    });
    const clear = vi.spyOn(AntToast, 'clear').mockImplementation(() => order.push('clear'));
    Toast.show(null);
    Toast.show(undefined);
    expect(show).not.toHaveBeenCalled();
    // An empty string is not null, so it still produces a toast.
    Toast.show('');
    Toast.show('网络异常');
    // `show` returns before the toast layer has loaded. `ready` adds its callback to the same
    // promise after the two shows, so both have run by the time it resolves.
    await Toast.ready();
    // The parameter type also allows a plain string, so the map narrows it before reading the
    // fields.
    expect(show.mock.calls.map(([c]) => (typeof c === 'string' ? c : [c.content, c.duration]))).toEqual([
      ['', 2000],
      ['网络异常', 2000],
    ]);
    // Each toast first takes down the one on screen.
    expect(order).toEqual(['clear', 'show', 'clear', 'show']);
    show.mockRestore();
    clear.mockRestore();
  });

  it('Toast.show cuts a server message of 3,000 characters to a readable length', async () => {
    const show = vi.spyOn(AntToast, 'show').mockImplementation(() => ({ close: () => {} }));
    vi.spyOn(AntToast, 'clear').mockImplementation(() => {});
    // Seven characters repeated 429 times make 3,003, well over the limit of 100.
    Toast.show('服务器内部错误'.repeat(429));
    Toast.show('x'.repeat(100));
    await Toast.ready();
    const [long, limit] = show.mock.calls.map(([c]) => (typeof c === 'string' ? c : String(c.content)));
    expect(long).toHaveLength(100);
    // The ellipsis counts towards the limit: 14 * 7 = 98 characters, one more makes 99, and the
    // ellipsis is the hundredth.
    expect(long).toBe(`${'服务器内部错误'.repeat(14)}服…`);
    // A text of exactly 100 characters is at the limit and stays uncut.
    expect(limit).toBe('x'.repeat(100));
    // Restores both spies at once, as the one on `clear` was not kept in a variable.
    vi.restoreAllMocks();
  });
});
