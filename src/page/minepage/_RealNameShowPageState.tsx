/*
 * Shows the shopper's verified identity as a read-only card. The identity is asked for once, when
 * the page starts, and kept in `identity`; until it is there, the page is only its app bar. The
 * table of labels and keys decides which rows appear and in which order.
 */
import { identityApi, type VerifiedIdentity } from '../../api/identity';
import { msgOr } from '../../api/result';
import { toast } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { buildAppbar } from '../../view/AppBar';
import type { RealNameShowPage } from './RealNameShowPage';
import styles from './RealNameShowPage.module.css';

/** The card's rows, in order: label and key of the identity map. */
export const IDENTITY_ROWS: readonly [string, keyof VerifiedIdentity][] = [
  ['姓名', 'real_name'],
  ['身份证号码', 'id_card'],
  ['性别', 'gender'],
  ['民族', 'nation'],
  ['身份证有效期', 'valid_date'],
  ['身份证地址', 'address'],
  ['签发机关', 'sign_public'],
  ['身份证出生日期', 'birth_date'],
];

/** A value as the card shows it: every "_" as "--" (a validity period "start_end"). */
export const shownValue = (value: string): string => value.replaceAll('_', '--');

export default class _RealNameShowPageState extends PageState<RealNameShowPage> {
  /** The verified identity; none until a reply with "result" true. */
  identity: VerifiedIdentity | null = null;

  override initState(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const r = await identityApi.info();
    if (!this.mounted) return;
    // A reply can succeed and still carry `result` false: nothing is toasted then, and the card
    // stays absent.
    if (!r.ok) toast(msgOr(r, '请求失败'));
    else if (r.data.result) this.setState(() => (this.identity = r.data.identity));
  }

  /**
   * The label is also the React key, so labels in the table must differ. Each row's value goes
   * through `shownValue`, not just the validity period: "2020_2030" is shown as "2020--2030".
   */
  _buildTitle(label: string, value: string) {
    return (
      <div key={label} className={styles.row}>
        <dt>{label}</dt>
        <dd>{shownValue(value)}</dd>
      </div>
    );
  }

  buildCOntent(identity: VerifiedIdentity) {
    return (
      <dl className={styles.card} aria-label="实名信息">
        {IDENTITY_ROWS.map(([label, key]) => this._buildTitle(label, identity[key]))}
      </dl>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('实名认证')}
        {this.identity && this.buildCOntent(this.identity)}
      </div>
    );
  }
}
