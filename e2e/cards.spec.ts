/*
 * Binds a bank card from the home tab's pay-later entry, and shows that a shopper without a
 * verified identity is led to verification first. The first test clears the member's cards and
 * alters the risk answer before the app starts, since both decide where the entry leads.
 */
import { test, expect, sessionFor, member } from './pages';
import {
  BindbankPage,
  bindFromHome,
  boundCards,
  creditApplication,
  identityPage,
  payLaterEntry,
  unbindCards,
} from './pages/cards';

const newcomer = '13900139000';

test.describe('bank cards', () => {
  test('a verified shopper without cards binds one from the home pay-later entry with the SMS code', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    // The final check expects exactly one bound card, so cards bound earlier have to go first.
    await unbindCards(request, member.phone);
    // the seeded member is approved, so the entry would lead to the quota; here they have not applied
    await page.route('**/api/user_risk/info', async (route) => {
      // The real answer is fetched and only its `status` replaced, so the rest of the data stays
      // as the back end gave it.
      const res = await route.fetch();
      const body = await res.json();
      body.data.status = 0;
      await route.fulfill({ response: res, json: body });
    });
    const token = await sessionFor(request, member.phone);
    const shell = await shop.start(token);

    const binding = await bindFromHome(shell);
    await binding.expectIdentity({ realName: '林禾', idCard: 'xxxx xxxx xxxx 2316' });
    await shot('whose card');
    await binding.confirmIdentity();
    await binding.enterCard('6222 0212 3456 7890');
    // Only the number was typed; the bank's name has to be found from it.
    await binding.expectBank('中国工商银行');
    await binding.enterPhone(member.phone);
    await binding.setDefault();
    await shot('the card');

    const sms = await binding.askForCode();
    await sms.expectSentTo('138 **** 8000');
    await sms.enterCode(member.smsCode);
    await shot('the code');
    await sms.confirm();
    await shell.toast.expectShown('绑定成功');
    await binding.expectClosed();

    // The list must hold this one card and no other. `card_no_show` keeps the last four digits:
    // 6222 0212 3456 7890 gives "7890".
    expect(await boundCards(request, token)).toEqual([
      expect.objectContaining({ bank_name: '中国工商银行', card_no_show: '7890', is_default: true }),
    ]);
    // with a card bound the entry leads on, to the credit application
    await shell.toast.expectGone();
    await payLaterEntry(shell).click();
    await creditApplication(page).expectOpened();
  });

  test('a shopper whose identity is not verified is sent to identity verification first', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    const token = await sessionFor(request, newcomer);
    const shell = await shop.start(token);
    await payLaterEntry(shell).click();
    const identity = await identityPage(page).expectOpened();
    // The binding page stays open beneath the identity page, which is why going back has to close
    // both.
    await new BindbankPage(page).expectUnder();
    await shot('identity first');
    // back without verifying: the binding page closes too
    await identity.back();
    await new BindbankPage(page).expectClosed();
    await expect(payLaterEntry(shell)).toBeVisible();
    expect(await boundCards(request, token)).toEqual([]);
  });
});
