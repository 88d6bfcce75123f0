import { cardApi, type CardCheck } from '../../api/card';
import { identityApi, type IdentityRecord } from '../../api/identity';
import { msgOr } from '../../api/result';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { showCustomDialog, toast, withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { TapLock } from '../../common/TapLock';
import { maskedIdCard } from '../../util/cardNumbers';
import { buildAppbar } from '../../view/AppBar';
import { MainButton } from '../../view/MainButton';
import { ShowDialogConfirmReal } from '../../view/ShowDialogConfirmReal';
import type { BindbankPage } from './BindbankPage';
import { BindbankPageForm } from './BindbankPageForm';
import { cardNumberOf, isPhoneLength } from './BindbankPageRules';
import { SMSVerificationScreen } from './SMSVerificationScreen';
import { VipOrcPage } from './VipOrcPage';
import styles from './BindbankPage.module.css';

export default class _BindbankPageState extends PageState<BindbankPage> {
  isDefault = false;
  cardText = '';
  phoneText = '';
  /** The data of the last successful card check; never cleared. */
  cardInfo: CardCheck | null = null;
  /** The SMS send (and the step it opens) one at a time: its loading dialog can be tapped away. */
  readonly sending = this.own(new TapLock());

  override initState(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    if (await requireLogin(this)) await this.getUserInfo(true);
    else if (this.mounted) nav.remove(this.widget);
  }

  /**
   * The identity gate: a verified shopper sees the name and number the card must match; anyone
   * else goes to identity verification first, and the page closes when that did not verify them.
   */
  async getUserInfo(first: boolean): Promise<void> {
    const r = await identityApi.info();
    if (!this.mounted) return;
    if (!r.ok) {
      toast(msgOr(r, '请求失败'));
      void nav.push(new VipOrcPage());
      return;
    }
    if (r.data.result) {
      if (first) this.showBottmap(r.data.identity);
      return;
    }
    if (!first) {
      nav.remove(this.widget);
      return;
    }
    await nav.push(new VipOrcPage());
    if (this.mounted) await this.getUserInfo(false);
  }

  /** The real-name dialog: only its "确认" closes it. */
  showBottmap(identity: IdentityRecord['identity']): void {
    void showCustomDialog(
      () => (
        <ShowDialogConfirmReal
          realName={identity.real_name}
          idCard={maskedIdCard(identity.id_card)}
          onConfirm={() => {}}
        />
      ),
      { dismissible: false },
    );
  }

  /** The bank of the number typed so far; the newest look-up wins and a failed one changes nothing. */
  async checkCardNo(text: string): Promise<void> {
    const cardNo = cardNumberOf(text);
    if (cardNo === undefined) return;
    const current = this.latest('check');
    const r = await cardApi.checkCardNo(cardNo);
    if (current() && r.ok) this.setState(() => (this.cardInfo = r.data));
  }

  /** "确定": asks the provider to text the code, then the SMS step unless the card is bound at once. */
  getBindBankInfo = async (): Promise<void> => {
    const card_no = cardNumberOf(this.cardText);
    if (card_no === undefined) {
      toast('请输入银行卡号');
      return;
    }
    if (!isPhoneLength(this.phoneText)) {
      toast('请输入正确的手机号');
      return;
    }
    const form = { card_no, mobile_no: this.phoneText, is_default: this.isDefault };
    const r = await withLoading(() => cardApi.sendBindMessage(form), { dismissible: true });
    if (!this.mounted) return;
    if (!r.ok) {
      toast(msgOr(r, '请求失败'));
      return;
    }
    if (r.data.bind_code === false) {
      toast('绑定成功！');
      nav.remove(this.widget, 'bind_success');
      return;
    }
    const sms = new SMSVerificationScreen({
      bindingCode: r.data.bind_code,
      phone: form.mobile_no,
      resendWith: form,
    });
    if ((await nav.push(sms)) === 'bind_success' && this.mounted) nav.remove(this.widget, 'bind_success');
  };

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('绑定银行卡')}
        <BindbankPageForm
          cardInfo={this.cardInfo}
          cardText={this.cardText}
          phoneText={this.phoneText}
          isDefault={this.isDefault}
          onCardText={(text) => this.setState(() => (this.cardText = text))}
          onCardBlur={() => void this.checkCardNo(this.cardText)}
          onPhoneText={(text) => this.setState(() => (this.phoneText = text))}
          onToggleDefault={() => this.setState(() => (this.isDefault = !this.isDefault))}
        />
        <div className={styles.actions}>
          <MainButton
            disabled={this.sending.busy}
            onClick={() => void this.sending.run(this.getBindBankInfo)}
          >
            确定
          </MainButton>
        </div>
      </div>
    );
  }
}
