/*
 * Mounts the real navigator, pushes the identity page and compares what is drawn with canned
 * replies of the identity endpoint. Each test registers its reply before `open`, because the page
 * sends its request by itself once it is shown. `open` waits just for the header, so a test must
 * still wait for the card, or for proof that none is coming.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { replyEnvelope, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { RealNameShowPage } from './RealNameShowPage';

startMsw();
const t = setupPageTest();

const identity = {
  real_name: '林禾',
  id_card: '330106********2316',
  gender: '男',
  nation: '汉',
  valid_date: '2016.03.01_2036.03.01',
  address: '浙江省杭州市_西湖区_文三路',
  sign_public: '杭州市公安局西湖分局',
  birth_date: '1990.05.01',
};

async function open() {
  render(<NavigatorHost />);
  act(() => void nav.push(new RealNameShowPage()));
  await screen.findByRole('heading', { name: '实名认证' });
}

describe('the verified identity view', () => {
  it('shows the eight rows in order, every "_" as "--"', async () => {
    replyEnvelope('get', '/api/user_identity/info', { result: true, identity });
    await open();
    const card = await screen.findByLabelText('实名信息');
    const rows = within(card)
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextSibling!.textContent]);
    // Comparing the whole array fixes the labels, their order and the row count at once. The
    // address holds two underscores, so replacing just the first one would fail here.
    expect(rows).toEqual([
      ['姓名', '林禾'],
      ['身份证号码', '330106********2316'],
      ['性别', '男'],
      ['民族', '汉'],
      ['身份证有效期', '2016.03.01--2036.03.01'],
      ['身份证地址', '浙江省杭州市--西湖区--文三路'],
      ['签发机关', '杭州市公安局西湖分局'],
      ['身份证出生日期', '1990.05.01'],
    ]);
  });

  // The number 1 is truthy, so the second row fails for a page that checks `result` for truthiness
  // instead of `true`.
  it.each([
    ['"result" false', { result: false, identity }],
    ['"result" the number 1', { result: 1, identity }],
  ])('%s: no card', async (_name, data) => {
    replyEnvelope('get', '/api/user_identity/info', data);
    await open();
    // The card is also absent before the reply arrives, so the test waits for the request and then
    // another 50 ms before it looks.
    await waitFor(() => expect(t.sent).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByLabelText('实名信息')).not.toBeInTheDocument();
  });

  it('a failed request says why and shows only the header', async () => {
    replyEnvelope('get', '/api/user_identity/info', null, { status: 110002, msg: '登录已过期，请重新登录' });
    await open();
    expect(await screen.findByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(screen.queryByLabelText('实名信息')).not.toBeInTheDocument();
  });
});
