import { act, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { envelope, reply, replyEnvelope, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { tapText, waitForInteractive } from '../../test/ui';
import { AddressAddPage } from './AddressAddPage';
import { AddressPage } from './AddressPage';

startMsw();
const t = setupPageTest();

/**
 * The phone and region are the same in each record, so tests tell addresses apart by name and id.
 * The id may be a number or text, because the page has to hand back either kind unchanged.
 */
const record = (id: number | string, name: string, is_default = 0) => ({
  id,
  real_name: name,
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: `${name}的家`,
  is_default,
  city_id: 330100,
});

/**
 * The result is wrapped in an object on purpose: an async function that returned the bare promise
 * would wait for it, and openList would then not finish until the page had closed.
 */
async function openList(mode: number) {
  render(<NavigatorHost />);
  // Assigned inside the act callback, which runs at once; the "!" tells TypeScript so, as it can't
  // see that by itself.
  let result!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/GoodsBuypage'));
    result = nav.push(new AddressPage({ mode }));
  });
  await screen.findByRole('heading', { name: '收货地址' });
  return { result };
}

/**
 * A card's accessible name is the name and the phone, so this finds exactly one card as long as
 * names differ within a test.
 */
const card = (name: string) => screen.getByRole('listitem', { name: `${name} 13800138000` });

describe('the address list', () => {
  it('empty: the picture, "暂无数据" and "新增地址"', async () => {
    replyEnvelope('get', '/api/address/list', []);
    await openList(1);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新增地址' })).toBeInTheDocument();
  });

  it('select mode closes with the tapped record', async () => {
    replyEnvelope('get', '/api/address/list', [record(11, '林禾', 1), record('a12', '周屿')]);
    const { result } = await openList(0);
    await screen.findByText('周屿');
    // In select mode the check stands for is_default: 林禾 was built with 1 and shows as checked
    // before any tap.
    expect(within(card('林禾')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(card('林禾')).toHaveTextContent('浙江省杭州市西湖区林禾的家');
    // The first button in a card is its body, the part that picks the address in select mode; the
    // card's other controls come after it.
    await t.user.click(within(card('周屿')).getAllByRole('button')[0]);
    // The text id "a12" must come back as it was, which a conversion to a number on the way would
    // break.
    await expect(result).resolves.toMatchObject({ id: 'a12', real_name: '周屿' });
  });

  it('manage mode: a tap on the card does nothing', async () => {
    replyEnvelope('get', '/api/address/list', [record(11, '林禾', 1), record('a12', '周屿')]);
    await openList(1);
    await screen.findByText('周屿');
    await t.user.click(within(card('周屿')).getAllByRole('button')[0]);
    // The same tap that closes the page in mode 0 leaves both routes in place here, so it has
    // neither closed the list nor opened anything.
    expect(nav.names).toEqual(['/GoodsBuypage', '/AddressPage']);
  });

  it('"设为默认" is sent for the default one too, and the list is loaded again', async () => {
    replyEnvelope('get', '/api/address/list', [record(11, '林禾', 1)]);
    replyEnvelope('post', '/api/address/default/set', null);
    await openList(1);
    await screen.findByText('林禾');
    await t.user.click(within(card('林禾')).getByRole('checkbox', { name: '设为默认' }));
    // One request comes from opening the page and the second from the reload after the default was
    // set.
    await waitFor(() => expect(t.sent.filter((r) => r.url.pathname === '/api/address/list')).toHaveLength(2));
    // Compared as raw text, so the id has to go out as the number 11 and not as "11".
    expect(await t.sent.find((r) => r.url.pathname === '/api/address/default/set')!.text()).toBe('{"id":11}');
  });

  it('a deletion removes that address by id, wherever the list has it by the time of the reply', async () => {
    // Counts the list requests, to answer the reload differently from the first load. 周屿 sits at
    // index 1 at first and at index 2 after the reload, where index 1 is 林禾; a deletion by
    // remembered position would take out the wrong card.
    let lists = 0;
    reply('get', '/api/address/list', () =>
      HttpResponse.json(
        envelope(
          ++lists === 1
            ? [record(11, '林禾'), record(12, '周屿')]
            : [record(13, '新地址'), record(11, '林禾'), record(12, '周屿')],
        ),
      ),
    );
    // Holds back the deletion's reply until the test calls it. It has no value until the handler
    // runs, so the test first waits for the deletion request to be sent.
    let release!: () => void;
    reply('post', '/api/address/del', async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json(envelope(null));
    });
    replyEnvelope('post', '/api/address/default/set', null);
    await openList(1);
    await screen.findByText('周屿');
    await t.user.click(within(card('周屿')).getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: '删除' });
    await waitForInteractive(confirm);
    await t.user.click(confirm);
    await waitFor(() => expect(t.sent.some((r) => r.url.pathname === '/api/address/del')).toBe(true));
    // meanwhile the list is loaded again and a new address comes first
    await t.user.click(within(card('林禾')).getByRole('checkbox', { name: '设为默认' }));
    await screen.findByText('新地址');
    release();
    // The canned list still contains 周屿 after the reload, so the card can go away only because the
    // page takes it out itself once the reply is there.
    await waitFor(() => expect(screen.queryByText('周屿')).not.toBeInTheDocument());
    expect(screen.getByText('林禾')).toBeInTheDocument();
    expect(screen.getByText('新地址')).toBeInTheDocument();
  });

  it('the form returning "success" reloads the list', async () => {
    replyEnvelope('get', '/api/address/list', [record(11, '林禾')]);
    await openList(1);
    await screen.findByText('林禾');
    await t.user.click(screen.getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(nav.top!.route).toBeInstanceOf(AddressAddPage));
    // Closes the form from outside with the result a save would give. Nothing is posted, so the
    // second list request follows from the result alone.
    act(() => nav.remove(nav.top!.route, 'success'));
    await waitFor(() => expect(t.sent.filter((r) => r.url.pathname === '/api/address/list')).toHaveLength(2));
  });
});

/**
 * A region tree of three levels, with "v" as the code, "n" as the name and "c" as the children.
 * The city's code 330100 is the one that addresses carry as city_id; the district's 330106 is not
 * sent.
 */
const regions = [
  {
    v: 330000,
    n: '浙江省',
    c: [{ v: 330100, n: '杭州市', c: [{ v: 330106, n: '西湖区' }] }],
  },
];

/**
 * Without an address the form starts empty, with one it starts filled in. The region list is
 * answered in both cases, and the result is wrapped for the same reason as in openList.
 */
async function openForm(address?: ReturnType<typeof record>) {
  replyEnvelope('get', '/api/city_list', regions);
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/AddressPage'));
    result = nav.push(new AddressAddPage({ address }));
  });
  // The heading reads "新增地址" for an edited address too, so it serves as the sign of readiness in
  // both cases.
  await screen.findByRole('heading', { name: '新增地址' });
  return { result };
}

describe('the address form', () => {
  it('the checks in their order; blanks count as filled', async () => {
    await openForm();
    const save = screen.getByRole('button', { name: '保存' });
    await t.user.click(save);
    expect(await screen.findByText('请填写详细地址')).toBeInTheDocument();
    await t.user.type(screen.getByLabelText('详细地址:'), '文三路');
    // Two spaces are enough for the name check to pass: the next message asks for the phone, not
    // for the name.
    await t.user.type(screen.getByLabelText('收货人:'), '  ');
    await t.user.click(save);
    expect(await screen.findByText('请填写手机号码')).toBeInTheDocument();
    // Three digits pass as well, since the form checks that a phone is there and leaves its format
    // to the back end. The next message is about the city.
    await t.user.type(screen.getByLabelText('手机号码:'), '138');
    await t.user.click(save);
    expect(await screen.findByText('请选择城市')).toBeInTheDocument();
    expect(t.sent.some((r) => r.url.pathname === '/api/address/edit')).toBe(false);
  });

  it('an edited address saved untouched sends what it was opened with, then closes with "success"', async () => {
    replyEnvelope('post', '/api/address/edit', null);
    const { result } = await openForm(record(11, '林禾', 1));
    expect(screen.getByRole('button', { name: '浙江省/杭州市/西湖区' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
    await t.user.click(screen.getByRole('button', { name: '保存' }));
    // Waiting for the result first means that the request has been answered by the time its body
    // is read.
    await expect(result).resolves.toBe('success');
    const body = await t.sent.find((r) => r.url.pathname === '/api/address/edit')!.text();
    // The record's numbers 330100 and 1 go out as the texts "330100" and "1", while the id stays
    // the number 11. toEqual also fails on an additional field that has a value.
    expect(JSON.parse(body)).toEqual({
      address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: '330100' },
      detail: '林禾的家',
      is_default: '1',
      real_name: '林禾',
      phone: '13800138000',
      id: 11,
    });
  });

  it('a new address picks its region, sends "id" "0", and a refusal keeps the form', async () => {
    reply('post', '/api/address/edit', () =>
      HttpResponse.json(envelope(null, { status: 400, msg: '请填写正确的手机号码' })),
    );
    await openForm();
    await t.user.type(screen.getByLabelText('收货人:'), '周屿');
    await t.user.type(screen.getByLabelText('手机号码:'), '1391234');
    await t.user.type(screen.getByLabelText('详细地址:'), '科技园');
    // The picker takes its choices from the region list, so the test waits until that has been
    // asked for before it opens the picker.
    await waitFor(() => expect(t.sent.some((r) => r.url.pathname === '/api/city_list')).toBe(true));
    await t.user.click(screen.getByRole('button', { name: '请选择省市区' }));
    // Confirms without moving a wheel, which takes the first entry of each level; the tree has a
    // single path, so the outcome is certain.
    await tapText(t.user, '确定');
    await screen.findByRole('button', { name: '浙江省/杭州市/西湖区' });
    await t.user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请填写正确的手机号码')).toBeInTheDocument();
    const body = JSON.parse(await t.sent.find((r) => r.url.pathname === '/api/address/edit')!.text());
    // A new address sends the text "0" as its id, unlike an edited one, which sends the id it came
    // with.
    expect(body).toMatchObject({
      id: '0',
      is_default: '0',
      address: { city_id: '330100', district: '西湖区' },
    });
    // Both routes are still there and the typed name is kept, so the shopper can correct the phone
    // and save again.
    expect(nav.names).toEqual(['/AddressPage', '/AddressAddPage']);
    expect(screen.getByLabelText('收货人:')).toHaveValue('周屿');
  });

  it('a picker dismissed keeps the region it was opened with', async () => {
    await openForm(record(11, '林禾'));
    await t.user.click(screen.getByRole('button', { name: '浙江省/杭州市/西湖区' }));
    await tapText(t.user, '取消');
    // Waits until the list and the form are the routes left, so the label is read after the picker
    // has gone.
    await waitFor(() => expect(nav.names).toEqual(['/AddressPage', '/AddressAddPage']));
    expect(screen.getByRole('button', { name: '浙江省/杭州市/西湖区' })).toBeInTheDocument();
  });
});
