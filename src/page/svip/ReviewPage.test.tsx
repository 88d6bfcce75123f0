/*
 * Drives the credit application form through a real navigator, with HTTP replies faked and the
 * region picker and the result page's state mocked. Tests open the form above another page, make
 * choices by their accessible names and submit; they then check the request sent, the message
 * shown and the stack of routes. The picker mock is shared by the whole file and is reset before
 * each test, and its answer has to be queued before the tap that opens it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { holdEnvelope, replyEnvelope, settle, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import type { PickedRegion } from '../../util/regionTables';
import { showRegionPicker } from '../../view/pickers';
import { ReviewPage } from './ReviewPage';
import type { ReviewSucessPage } from './ReviewSucessPage';
import { VipquotaPage } from './VipquotaPage';

startMsw();

// the picker answers what the test tells it
vi.mock('../../view/pickers', () => ({ showRegionPicker: vi.fn() }));
// the review result as the form sees it: its status, and the ways it can go
vi.mock('./_ReviewSucessPageState', async () => {
  // vi.mock is hoisted above the imports, so the factory loads what it needs itself instead of
  // relying on the bindings at the top.
  const { PageState } = await import('../../common/Page');
  const { nav } = await import('../../common/Navigator');
  const { VipquotaPage } = await import('./VipquotaPage');
  // The two buttons cover both ways the result can leave the stack: removed outright, or replaced
  // by the quota page. The form waiting below has to close in either case.
  class Result extends PageState<ReviewSucessPage> {
    build() {
      return (
        <div>
          <h1>{`result ${this.widget.reviewStatus}`}</h1>
          <button type="button" onClick={() => nav.remove(this.widget)}>
            stand-in: back
          </button>
          <button type="button" onClick={() => void nav.replaceRoute(this.widget, new VipquotaPage())}>
            stand-in: approved
          </button>
        </div>
      );
    }
  }
  return { default: Result };
});

const APPLY = '/api/user_risk/apply';
/**
 * Codes are numbers here, while the picker is expected to receive them as string keys such as
 * "330000".
 */
const REGIONS = [
  {
    v: 330000,
    n: '浙江省',
    c: [{ v: 330100, n: '杭州市', c: [{ v: 330106, n: '西湖区' }] }],
  },
];
const picker = vi.mocked(showRegionPicker);
/**
 * The district is blank because the form asks for two levels only, province and city.
 */
const hangzhou: PickedRegion = {
  provinceCode: '330000',
  provinceName: '浙江省',
  cityCode: '330100',
  cityName: '杭州市',
  districtCode: '',
  districtName: '',
};

const page = setupPageTest();
const sentTo = (path: string) => page.sent.filter((r) => r.url.pathname === path);
const submit = () => page.user.click(screen.getByRole('button', { name: '提交审核' }));
/**
 * A row's accessible name is its title, a full-width colon and the current choice; matching just
 * the start finds the row whatever is chosen.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}：`) });

// mockReset also drops recorded calls and unused queued answers, without which the test expecting
// no picker call would depend on the order of the tests.
beforeEach(() => picker.mockReset());

/**
 * Opens the form above a page that remains after it closes. It returns only once the region
 * request has been sent and has settled, so a test can rely on "选择城市" being there or not.
 */
async function openForm(regions: unknown = REGIONS, init?: { status: number; msg: string }) {
  replyEnvelope('get', '/api/city_list', regions, init);
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/VipHomePage'));
    result = nav.push(new ReviewPage());
  });
  await screen.findByRole('heading', { name: '提交审核' });
  await waitFor(() => expect(sentTo('/api/city_list')).toHaveLength(1));
  await settle();
  // The promise is wrapped in an object because an async function flattens a returned promise:
  // awaiting openForm would otherwise last until the form closes.
  return { result };
}

async function choose(title: string, label: string) {
  await page.user.click(row(title));
  await page.user.click(screen.getByRole('radio', { name: label }));
}

/** Every choice made: 本科, 无固定职业, 12000以上, 未婚, 杭州市. */
async function fillAll() {
  await choose('教育程度', '本科');
  await choose('职业类别', '无固定职业');
  await choose('月工资收入/元', '12000以上');
  await choose('婚姻状况', '未婚');
  // Queued before the tap, since the form calls the picker during it. The row's name must still
  // end in "请选择", so this works only while no city is chosen.
  picker.mockResolvedValueOnce(hangzhou);
  await page.user.click(screen.getByRole('button', { name: '所在城市：请选择' }));
  await screen.findByRole('button', { name: '所在城市：杭州市' });
}

describe('the choices', () => {
  it('a row opens its chips and closes any other; a chip chooses and closes', async () => {
    await openForm();
    await page.user.click(row('教育程度'));
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    await page.user.click(screen.getByRole('radio', { name: '本科' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(row('教育程度')).toHaveTextContent('本科');
    await page.user.click(row('职业类别'));
    // The list has to be exactly the occupations, which also proves that the education chips are
    // gone.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      '企业主',
      '个体工商户',
      '上班人群',
      '学生',
      '无固定职业',
    ]);
    // the open section's row closes it
    await page.user.click(row('职业类别'));
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('nothing chosen asks for the marital status first, though it comes fourth', async () => {
    await openForm();
    await submit();
    // The rules test marital status before the other choices, so its message wins when everything
    // is missing.
    expect(await screen.findByText('请选择婚姻状况')).toBeInTheDocument();
    expect(sentTo(APPLY)).toHaveLength(0);
  });

  it('a city picked, then "选择城市" cancelled, leaves none chosen', async () => {
    await openForm();
    await fillAll();
    // The second argument, 2, is the number of levels to pick.
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ provinces: new Map([['330000', '浙江省']]) }),
      2,
    );
    // An undefined answer stands for a cancelled picker. The four other choices are still made, so
    // the check gets as far as the city and its message is the one shown.
    picker.mockResolvedValueOnce(undefined);
    await page.user.click(screen.getByRole('button', { name: '选择城市' }));
    await submit();
    expect(await screen.findByText('请重新获取城市')).toBeInTheDocument();
    expect(sentTo(APPLY)).toHaveLength(0);
  });

  it('without the region list there is no "选择城市" and the row opens nothing', async () => {
    await openForm(null, { status: 500, msg: 'x' });
    expect(screen.queryByRole('button', { name: '选择城市' })).toBeNull();
    await page.user.click(screen.getByRole('button', { name: '所在城市：请选择' }));
    expect(picker).not.toHaveBeenCalled();
  });
});

describe('"提交审核"', () => {
  it('sends the values with the city by name; the result stands above the form, which closes with "success" once it goes', async () => {
    const { result } = await openForm();
    await fillAll();
    replyEnvelope('post', APPLY, null, { msg: '提交成功，请等待审核' });
    await submit();
    expect(await screen.findByRole('heading', { name: 'result 1' })).toBeInTheDocument();
    expect(await screen.findByText('提交成功，请等待审核')).toBeInTheDocument();
    expect(nav.names).toEqual(['/VipHomePage', '/ReviewPage', '/ReviewSucessPage']);
    // Values are sent, not labels or indexes: 本科 goes as "2" and 无固定职业 as "10". The city is the
    // exception and goes by name, without its code.
    expect(JSON.parse(await sentTo(APPLY)[0].text())).toEqual({
      city: '杭州市',
      user_education: '2',
      is_op_type: '10',
      user_income_by_card: '15000',
      marriage: '1',
    });
    await page.user.click(screen.getByRole('button', { name: 'stand-in: back' }));
    // The form's own promise settles only after the result has left, and by then the form is off
    // the stack as well.
    expect(await result).toBe('success');
    expect(nav.names).toEqual(['/VipHomePage']);
  });

  it('a result replaced by the quota: the form leaves with "success" and the quota stays', async () => {
    // Keeps the real quota page from rendering; only its place on the stack matters here.
    vi.spyOn(VipquotaPage.prototype, 'createState').mockReturnValue(<h1>先享额度</h1>);
    const { result } = await openForm();
    await fillAll();
    replyEnvelope('post', APPLY, null);
    await submit();
    await page.user.click(await screen.findByRole('button', { name: 'stand-in: approved' }));
    expect(await result).toBe('success');
    expect(nav.names).toEqual(['/VipHomePage', '/VipquotaPage']);
  });

  it('a refusal says why and keeps every choice for another try', async () => {
    await openForm();
    await fillAll();
    replyEnvelope('post', APPLY, null, { status: 400, msg: '您的申请正在审核中，请耐心等待' });
    await submit();
    expect(await screen.findByText('您的申请正在审核中，请耐心等待')).toBeInTheDocument();
    expect(nav.names).toEqual(['/VipHomePage', '/ReviewPage']);
    expect(row('婚姻状况')).toHaveTextContent('未婚');
    // Nothing is chosen again before this second attempt, so its success shows that the refusal
    // left all five choices in place.
    replyEnvelope('post', APPLY, null);
    await submit();
    expect(await screen.findByRole('heading', { name: 'result 1' })).toBeInTheDocument();
    expect(sentTo(APPLY)).toHaveLength(2);
  });

  it('is sent once while the first is on its way, even with its loading dialog tapped away', async () => {
    await openForm();
    await fillAll();
    // The reply is held until release is called, which keeps the first request pending during the
    // second tap.
    const release = holdEnvelope('post', APPLY, null);
    await submit();
    await waitFor(() => expect(sentTo(APPLY)).toHaveLength(1));
    // Back takes away the loading dialog, not the form, so the button can be reached again while
    // the request is still running.
    act(() => nav.systemBack());
    expect(nav.names).toEqual(['/VipHomePage', '/ReviewPage']);
    await submit();
    // Gives a second request time to show up before the count is taken.
    await settle();
    expect(sentTo(APPLY)).toHaveLength(1);
    release();
    expect(await screen.findByRole('heading', { name: 'result 1' })).toBeInTheDocument();
  });
});
