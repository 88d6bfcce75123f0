/*
 * Shows the shopper's saved addresses and lets them be picked, edited, added, deleted or made the
 * default. The list comes whole from one request, with no paging. Adding, editing and changing the
 * default end in a fresh request for it, while a deletion only filters the list held here. Reloads
 * and deletions share the 'list' token, so a reply that has been overtaken cannot overwrite newer
 * state. With `mode` 0 the page is also a picker: tapping a card closes it with that address as
 * the result.
 */
import { addressApi, type Address } from '../../api/address';
import { assetUrl } from '../../common/assetImage';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { showConfirm, withLoading } from '../../common/overlays';
import { buildAppbar } from '../../view/AppBar';
import { EmptyState } from '../../view/EmptyState';
import { AddressAddPage } from './AddressAddPage';
import type { AddressPage } from './AddressPage';
import styles from './AddressPage.module.css';

/** The full address: province, city, district and detail with no separator. */
export const fullAddress = (a: Address) => `${a.province}${a.city}${a.district}${a.detail}`;

export default class _AddressPageState extends PageState<AddressPage> {
  addressList: Address[] = [];

  override initState(): void {
    void this.getAddrlist();
  }

  async getAddrlist(): Promise<void> {
    // The token is taken before the request, so of two overlapping reloads only the later one may
    // write. A deletion voids it as well, through `invalidate('list')`.
    const current = this.latest('list');
    const r = await addressApi.list();
    // A failed load leaves the addresses already shown.
    if (r.ok && current()) this.setState(() => (this.addressList = r.data));
  }

  /** Makes the address the default (also the one that is already), then loads the list again. */
  async updateModOk(address: Address): Promise<void> {
    const r = await withLoading(() => addressApi.setDefault(address.id));
    // The reload is what moves the check mark: the old default loses it and the new one gains it
    // from the reply, since no flag is changed locally.
    if (r.ok && this.mounted) await this.getAddrlist();
  }

  /** Deletes the entry at `index`; the reply removes that address by its id, wherever it lies by then. */
  async deleteAddr(index: number): Promise<void> {
    const address = this.addressList[index];
    // An index outside the list gives undefined, and then nothing is sent.
    if (!address) return;
    const r = await withLoading(() => addressApi.del(address.id));
    if (!r.ok || !this.mounted) return;
    // a reload that arrives after this reply must not bring the address back
    this.invalidate('list');
    // Filtering by id and not by `index` matters because the list may have been replaced during
    // the request.
    this.setState(() => (this.addressList = this.addressList.filter((a) => a.id !== address.id)));
  }

  private async askDelete(index: number): Promise<void> {
    const yes = await showConfirm({ title: '温馨提示', content: '确定要删除吗？', confirmText: '删除' });
    if (yes === true && this.mounted) await this.deleteAddr(index);
  }

  private async openForm(address?: Address): Promise<void> {
    const result = await nav.push(new AddressAddPage({ address }));
    // Only the result 'success' reloads. Leaving the form with any other result keeps the list as
    // it is.
    if (result === 'success' && this.mounted) await this.getAddrlist();
  }

  private choose(address: Address): void {
    // In any mode but 0 a tap on the card body does nothing; the edit, default and delete buttons
    // work in every mode.
    if (this.widget.mode === 0) nav.remove(this.widget, address);
  }

  /**
   * `index` is the entry's place in the list of this render and is needed by the delete button
   * alone; the other buttons pass the address itself.
   */
  _buildItem(address: Address, index: number) {
    const isDefault = address.is_default === 1;
    return (
      <li
        key={String(address.id)}
        className={styles.card}
        aria-label={`${address.real_name} ${address.phone}`}
      >
        <div className={styles.body}>
          <button type="button" className={styles.choose} onClick={() => this.choose(address)}>
            <span className={styles.who}>
              <img src={assetUrl('assets/icon/user_addres_icon.png')} alt="" width={18} height={18} />
              <b>{address.real_name}</b>
              <span>{address.phone}</span>
            </span>
            <span className={styles.where}>{fullAddress(address)}</span>
          </button>
          <button
            type="button"
            className={styles.edit}
            aria-label="编辑"
            onClick={() => void this.openForm(address)}
          >
            <img src={assetUrl('assets/icon/address_build_icon.png')} alt="" width={18} height={18} />
          </button>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            role="checkbox"
            aria-checked={isDefault}
            className={styles.default}
            onClick={() => void this.updateModOk(address)}
          >
            <img
              src={assetUrl(`assets/icon/cart_check${isDefault ? 'ed' : ''}.png`)}
              alt=""
              width={18}
              height={18}
            />
            设为默认
          </button>
          <button type="button" className={styles.delete} onClick={() => void this.askDelete(index)}>
            删除
          </button>
        </div>
      </li>
    );
  }

  /**
   * An empty list shows the empty view, which is also what stands there until the first reply. The
   * add button stays in both cases.
   */
  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('收货地址')}
        {this.addressList.length === 0 ? (
          <EmptyState />
        ) : (
          <ul className={styles.list}>{this.addressList.map((a, i) => this._buildItem(a, i))}</ul>
        )}
        <footer className={styles.bar}>
          <button type="button" className={styles.add} onClick={() => void this.openForm()}>
            新增地址
          </button>
        </footer>
      </div>
    );
  }
}
