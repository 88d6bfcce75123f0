import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setupPageTest } from '../../test/pageTest';
import { StandInPage } from '../../test/pages';
import { Mainpage } from '../MainPage/Mainpage';
import { OrderListPage } from '../minepage/OrderListPage';
import { StandsSuccessPage } from './StandsSuccessPage';

// `vi.mock` is hoisted above the imports, so the factory loads `PageState` itself. The stub shell
// draws just its tab index, which keeps the real tabs out of these tests.
vi.mock('../MainPage/_MainpageState', async () => {
  const { PageState } = await import('../../common/Page');
  class Shell extends PageState<any> {
    build() {
      return <h1>首页 {this.widget.index}</h1>;
    }
  }
  return { default: Shell };
});

const t = setupPageTest();

/** The result page over a stack of stand-ins of these route names. */
async function resultOver(names: string[], addressId?: string) {
  render(<NavigatorHost />);
  act(() => {
    nav.setNamedRoutes({ '/main': () => new Mainpage(0) });
    for (const name of names) void nav.push(new StandInPage(name));
    void nav.push(new StandsSuccessPage({ orderId: 'hy1', addressId }));
  });
  // The page's state is loaded lazily, so the text must be awaited before a test can act.
  expect(await screen.findByText('支付成功！！')).toBeInTheDocument();
}

const backIcon = () => screen.getByRole('button', { name: '返回' });

describe('the back', () => {
  // Each row holds a label, the stack below the result page, the address id and the names left
  // after going back. In the last row no address id selects the order routes, so
  // '/GoodsDetailPage' on top is closed too and '/OrderListPage' is the first match.
  const begun: Array<[string, string[], string | undefined, string[]]> = [
    [
      'buy-now on product detail',
      ['/main', '/GoodsDetailPage', '/GoodsBuypage'],
      '11',
      ['/main', '/GoodsDetailPage'],
    ],
    ['the cart after start-up', ['/main', '/GoodsBuypage'], '11', ['/main']],
    ['the cart of a shell that replaced the stack', ['/Mainpage', '/GoodsBuypage'], '11', ['/Mainpage']],
    [
      'the order detail',
      ['/main', '/OrderListPage', '/OrderDetailPage'],
      undefined,
      ['/main', '/OrderListPage', '/OrderDetailPage'],
    ],
    [
      'the order list',
      ['/main', '/OrderListPage', '/GoodsDetailPage'],
      undefined,
      ['/main', '/OrderListPage'],
    ],
  ];
  const ways: Array<[string, () => Promise<void>]> = [
    ['the icon', () => t.user.click(backIcon())],
    ['the system back', async () => act(() => nav.systemBack())],
  ];

  // Crosses the five stacks with the two ways back, giving ten cases.
  it.each(
    begun.flatMap(([name, stack, addressId, left]) =>
      ways.map(([way, back]) => ({ name, way, stack, addressId, left, back })),
    ),
  )('a payment begun on $name returns there ($way)', async ({ stack, addressId, left, back }) => {
    await resultOver(stack, addressId);
    await back();
    expect(nav.names).toEqual(left);
  });

  // '/GoodsBuypage' is in neither return list, so nothing on this stack can stop the search.
  it('with none of those routes on the stack, the tab shell takes the whole stack', async () => {
    await resultOver(['/GoodsBuypage'], undefined);
    await t.user.click(backIcon());
    expect(nav.names).toEqual(['/main']);
  });
});

it('"查看详情": the shell on the account tab, the order list with the paid order above it', async () => {
  await resultOver(['/main', '/GoodsBuypage'], '11');
  expect(screen.getByRole('region', { name: '防骗提示' })).toHaveTextContent(
    '骗子会以各种名义收费,如征信查询费、审核金、保 证金、账户解冻金等。正规放款机构不会在贷前以任 何名义收取费用，也不会使用境外客服!',
  );
  await t.user.click(screen.getByRole('button', { name: '查看详情' }));
  expect(nav.names).toEqual(['/Mainpage', '/OrderListPage']);
  // Entries run from the bottom of the stack to the top, hence the shell first.
  const [shell, list] = nav.entries.map((e) => e.route);
  expect((shell as Mainpage).index).toBe(3);
  expect((list as OrderListPage).args).toEqual({ orderId: 'hy1' });
});
