/*
 * Renders the small view controls on their own and checks them by role, name and attribute, as a
 * user or a screen reader meets them. Where a control leaves its value to its owner, the test
 * plays that owner: a little component holds the active tab, and the stepper gets its value as a
 * prop that its own steps do not change. Callbacks are mocks or fill arrays, so a test sees how
 * often a control reported and with what.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../common/Navigator';
import { BackButton } from './BackButton';
import { BandAppBar } from './BandAppBar';
import { CheckMark } from './CheckMark';
import { EmptyState } from './EmptyState';
import { Stepper } from './Stepper';
import { Tabs } from './Tabs';

// `nav` is shared by the tests here, so a stub left on `nav.back` would carry its calls into the
// next test that counts them.
afterEach(() => vi.restoreAllMocks());

describe('the view kit', () => {
  it('BackButton goes back through the navigator unless told otherwise', async () => {
    const user = userEvent.setup();
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    const close = vi.fn();
    render(
      <>
        <BackButton />
        <BackButton onBack={close} label="关闭" />
      </>,
    );
    await user.click(screen.getByRole('button', { name: '返回' }));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // One call each: the button with its own `onBack` must not go through the navigator as well,
    // or the first count would be 2.
    expect([back.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('BandAppBar names the page by its title and goes back', async () => {
    const user = userEvent.setup();
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    render(<BandAppBar title="先享额度" />);
    // The anchors make the title the whole text of the banner, so the back button may have a name
    // but add no text.
    expect(screen.getByRole('banner')).toHaveTextContent(/^先享额度$/);
    expect(screen.getByRole('heading', { level: 1, name: '先享额度' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('Tabs is a tablist that follows its owner: taps and arrow keys ask, the owner decides', async () => {
    const user = userEvent.setup();
    const asked: number[] = [];
    function Owner() {
      const [active, setActive] = useState(0);
      return (
        <Tabs
          label="评价分类"
          labels={['全部', '好评', <>中评 (3)</>]}
          active={active}
          variant="chips"
          onChange={(i) => {
            asked.push(i);
            setActive(i);
          }}
        />
      );
    }
    render(<Owner />);
    // The tabs are looked up once and their attributes read anew each time, so a redraw has to
    // keep the same elements.
    const tabs = within(screen.getByRole('tablist', { name: '评价分类' })).getAllByRole('tab');
    const selected = () => tabs.map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    await user.click(screen.getByRole('tab', { name: '中评 (3)' }));
    expect(selected()).toEqual(['false', 'false', 'true']);
    // The click left the focus on the last tab, index 2; the right arrow wraps round to 0 and
    // takes the focus along.
    await user.keyboard('{ArrowRight}');
    expect(selected()).toEqual(['true', 'false', 'false']);
    expect(tabs[0]).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    // The left arrow wraps the other way, from 0 to 2, so the owner was asked for 2, 0 and 2.
    expect(asked).toEqual([2, 0, 2]);
  });

  it('EmptyState shows "暂无数据" under its picture, or what it is given', () => {
    render(
      <>
        <EmptyState />
        <EmptyState picture="assets/images/search_null.png" size={180} text="无搜索结果" />
        <EmptyState picture={null} text="您还未登录,请先登录！">
          <button>去登录</button>
        </EmptyState>
      </>,
    );
    expect(screen.getByText('暂无数据').previousElementSibling).toHaveAttribute(
      'src',
      '/assets/images/img_address_null.png',
    );
    expect(screen.getByText('无搜索结果').previousElementSibling).toHaveAttribute('width', '180');
    const login = screen.getByText('您还未登录,请先登录！');
    // `null` means no picture at all, unlike leaving the prop out, which draws the default one.
    expect(login.previousElementSibling).toBeNull();
    expect(login.nextElementSibling).toHaveTextContent('去登录');
  });

  it('Stepper reports its steps and disables "-" only at its minimum', async () => {
    const user = userEvent.setup();
    const steps: boolean[] = [];
    const { rerender } = render(
      <Stepper label="购买数量" value={1} min={1} onStep={(add) => steps.push(add)} />,
    );
    const group = screen.getByRole('group', { name: '购买数量' });
    expect(within(group).getByRole('status')).toHaveTextContent('1');
    expect(within(group).getByRole('button', { name: '减少' })).toBeDisabled();
    await user.click(within(group).getByRole('button', { name: '增加' }));
    // The value is still 1 but `min` is gone, and "-" can be pressed: the bound of 1 came from the
    // prop.
    rerender(<Stepper label="购买数量" value={1} onStep={(add) => steps.push(add)} />);
    await user.click(within(group).getByRole('button', { name: '减少' }));
    expect(steps).toEqual([true, false]);
  });

  it('CheckMark is a checkbox drawn with the cart pictures, named by its label or its text', async () => {
    const user = userEvent.setup();
    const toggled = vi.fn();
    render(
      <>
        <CheckMark checked={false} onToggle={toggled} label="选择保温杯" />
        <CheckMark checked onToggle={toggled}>
          全选
        </CheckMark>
      </>,
    );
    const one = screen.getByRole('checkbox', { name: '选择保温杯' });
    const all = screen.getByRole('checkbox', { name: '全选' });
    expect(one).not.toBeChecked();
    expect(all).toBeChecked();
    expect(one.querySelector('img')).toHaveAttribute('src', '/assets/icon/cart_check.png');
    expect(all.querySelector('img')).toHaveAttribute('src', '/assets/icon/cart_checked.png');
    await user.click(one);
    expect(toggled).toHaveBeenCalledTimes(1);
  });
});
