/*
 * Follows the pay-later button of the member centre for a shopper who is not yet verified. The
 * same button leads first to identity verification and, once that has passed, to the credit
 * application, so the order of the steps matters. Between screens the tests read the back end's
 * identity record, which shows whether the face check, and not the filled form, changed it.
 */
import { readFileSync } from 'node:fs';
import { test, expect, sessionFor, newcomer } from './pages';
import { QuotaPage, memberCentreFromHome } from './pages/member';
import { creditApplication, decideReview, identityPage, identityRecord } from './pages/identity';

/**
 * Builds an in-memory upload: 'images/image_bind_confrim.png' gets the name
 * 'image_bind_confrim.png'. The path is relative to the working directory and is read while the
 * module loads, so a missing picture fails every test here.
 */
const picture = (file: string) => ({
  name: file.split('/').pop()!,
  mimeType: 'image/png',
  buffer: readFileSync(`public/assets/${file}`),
});
const portrait = picture('images/image_bind_confrim.png');
const emblem = picture('images/image_review_faild.png');

test.describe('identity and credit', () => {
  test('a newcomer verifies the identity with the face check, applies for credit and, once approved, sees the quota', async ({
    page,
    request,
    shop,
    shot,
  }) => {
    // Granted before the face check opens, since no one is there to answer the browser's camera
    // prompt.
    await page.context().grantPermissions(['camera']);
    const token = await sessionFor(request, newcomer.phone);
    const shell = await shop.start(token);
    const centre = await memberCentreFromHome(shell);

    // not verified: the pay-later card leads to identity verification
    await centre.payLaterButton('立即开通').click();
    const identity = await identityPage(page).expectOpened();
    await identity.fill('周明远', '330106199203152137');
    await identity.attach('身份证人像面', portrait);
    await identity.attach('身份证国徽面', emblem);
    await shot('the identity form');

    const face = await identity.next();
    await face.expectCamera();
    await shot('the face check');
    // the face check is what verifies: until it passes the record says no
    expect((await identityRecord(request, token)).result).toBe(false);
    await face.pass();
    await identity.expectClosed();
    // The record is read once, without retrying, so the form must have closed first. Gender and
    // birth date were never entered: they agree with the number, whose digits 7 to 14 are 19920315
    // and whose 17th digit, 3, is odd for a man.
    expect(await identityRecord(request, token)).toMatchObject({
      result: true,
      identity: {
        real_name: '周明远',
        id_card: '330106199203152137',
        gender: '男',
        birth_date: '1992-03-15',
      },
    });

    // verified, not applied: the credit application
    await centre.payLaterButton('立即开通').click();
    const form = await creditApplication(page).expectOpened();
    await form.choose('教育程度', '本科');
    await form.choose('职业类别', '上班人群');
    await form.choose('月工资收入/元', '8000-12000');
    await form.choose('婚姻状况', '已婚');
    await form.pickCity('浙江省', '杭州市');
    await shot('the application');
    const result = await form.submit();
    await result.expectUnderReview();
    await shot('under review');

    // the review approves it; the refresh finds the quota, which takes the result's place
    await decideReview(request, newcomer.phone, 'approve');
    await result.refresh();
    const quota = await new QuotaPage(page).expectOpened();
    await result.expectGone();
    await quota.expectQuota({ surplus: '12000.00', used: '0.00', quota: '12000.00' });
    // The application must be gone as well as its result, or going back from the quota would land
    // on a form already sent.
    await form.expectClosed();
    await shot('the quota');
  });

  test('back from the face check with "重新认证": the form is kept and nothing is verified', async ({
    page,
    request,
    shop,
  }) => {
    await page.context().grantPermissions(['camera']);
    const token = await sessionFor(request, newcomer.phone);
    const centre = await memberCentreFromHome(await shop.start(token));
    await centre.payLaterButton('立即开通').click();
    const identity = await identityPage(page).expectOpened();
    await identity.fill('周明远', '330106199203152137');
    await identity.attach('身份证人像面', portrait);
    await identity.attach('身份证国徽面', emblem);
    const face = await identity.next();
    await face.retry();
    await expect(identity.root.getByRole('textbox', { name: /姓名/ })).toHaveValue('周明远');
    // The upload prompt is absent only while the tile still holds its picture, so this covers the
    // attachments as the line above covers the text.
    await expect(identity.tile('身份证国徽面').getByText('上传图片')).toHaveCount(0);
    expect((await identityRecord(request, token)).result).toBe(false);
  });
});
