/*
 * Edits a delivery address, or creates one when the page was opened without an address. The fields
 * are copied from the page's address once and then changed through setState, while the region list
 * is loaded in the background for the picker. Saving checks the form, sends it under a loading
 * dialog and closes the page with "success"; after a failure the page stays open with its input.
 * Work that ends after the page has been left changes nothing on it.
 */
import { addressApi, type Region } from '../../api/address';
import { msgOr } from '../../api/result';
import { assetUrl } from '../../common/assetImage';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { toast, withLoading } from '../../common/overlays';
import { regionTables, type PickedRegion, type RegionTables } from '../../util/regionTables';
import { buildAppbar } from '../../view/AppBar';
import { showRegionPicker } from '../../view/pickers';
import type { AddressAddPage } from './AddressAddPage';
import styles from './AddressAddPage.module.css';

/** The first failing check of the form, in the order the shopper is told; blanks count as filled. */
export function formProblem(f: {
  detail: string;
  realName: string;
  phone: string;
  region: PickedRegion | null;
}) {
  // Only the first problem is returned, so a wholly empty form reports the missing detail first
  // and the region last.
  if (f.detail.length === 0) return '请填写详细地址';
  if (f.realName.length === 0) return '请填写名称';
  if (f.phone.length === 0) return '请填写手机号码';
  if (!f.region) return '请选择城市';
  return undefined;
}

export default class _AddressAddPageState extends PageState<AddressAddPage> {
  /**
   * These initializers run while the object is being built, right after the base constructor, so
   * `widget` must be set by then. A new address has none and starts with empty text.
   */
  realName = this.widget.address?.real_name ?? '';
  phone = this.widget.address?.phone ?? '';
  detail = this.widget.address?.detail ?? '';
  /** An edited address starts with its names and city code; the other codes stay empty. */
  region: PickedRegion | null = this.widget.address
    ? {
        provinceCode: '',
        provinceName: this.widget.address.province,
        cityCode: String(this.widget.address.city_id),
        cityName: this.widget.address.city,
        districtCode: '',
        districtName: this.widget.address.district,
      }
    : null;
  /**
   * Only the number 1 turns the switch on; a missing address gives false.
   */
  isDefault = this.widget.address?.is_default === 1;
  cityList: Region[] = [];
  tables: RegionTables = regionTables([]);

  override initState(): void {
    void this.getCityData();
  }

  /** The region list, asked for at every opening; a failure leaves the tables empty. */
  async getCityData(): Promise<void> {
    const r = await addressApi.cityList();
    // The shopper may have left while the list was loading, in which case the answer is dropped. A
    // failed request shows no message here.
    if (!r.ok || !this.mounted) return;
    // List and tables change in one update, so no drawing sees the new list with old tables.
    this.setState(() => {
      this.cityList = r.data;
      this.tables = regionTables(r.data);
    });
  }

  private async pickRegion(): Promise<void> {
    // Uses whatever tables are there at the tap; before the list has arrived they are the empty
    // ones.
    const picked = await showRegionPicker(this.tables, 3);
    // Closing the picker without a choice keeps the region chosen before.
    if (picked && this.mounted) this.setState(() => (this.region = picked));
  }

  async saveAddress(): Promise<void> {
    // The state object itself is passed, as it has the four fields the check reads. Nothing is
    // sent while a problem remains.
    const problem = formProblem(this);
    if (problem) {
      toast(problem);
      return;
    }
    // The `!` holds because formProblem returns a message for a null region, and that case has
    // already left the method.
    const region = this.region!;
    // Province and district travel by name and only the city has its code sent. That is why an
    // edited address can be saved without reopening the picker, although its province and district
    // codes are empty. A new address goes out with id "0", and the switch becomes "1" or "0" as
    // text.
    const r = await withLoading(() =>
      addressApi.edit({
        address: {
          province: region.provinceName,
          city: region.cityName,
          district: region.districtName,
          city_id: region.cityCode,
        },
        detail: this.detail,
        is_default: this.isDefault ? '1' : '0',
        real_name: this.realName,
        phone: this.phone,
        id: this.widget.address?.id ?? '0',
      }),
    );
    // If the page was left during the request, neither the toast nor the close below should
    // follow.
    if (!this.mounted) return;
    if (r.ok) {
      toast('保存成功');
      // Removes this very page by its widget, not whichever page is on top, and gives "success" to
      // the code that opened it.
      nav.remove(this.widget, 'success');
    } else {
      // The form keeps its values, so the shopper can correct them and save again.
      toast(msgOr(r, '保存失败！'));
    }
  }

  /**
   * Wrapping the input in the label ties the two together, so a tap on the caption focuses the
   * input. The region and default rows hold buttons and are built as plain divs instead.
   */
  private field(label: string, input: React.ReactNode) {
    return (
      <label className={styles.row}>
        <span className={styles.label}>{label}</span>
        {input}
      </label>
    );
  }

  build() {
    const { region } = this;
    return (
      <div className={styles.page}>
        {buildAppbar('新增地址')}
        <form className={styles.form} onSubmit={(e) => e.preventDefault()}>
          {this.field(
            '收货人:',
            <input
              className={styles.input}
              placeholder="请输入"
              maxLength={20}
              value={this.realName}
              onChange={(e) => this.setState(() => (this.realName = e.target.value))}
            />,
          )}
          {this.field(
            '手机号码:',
            <input
              className={styles.input}
              placeholder="请输入"
              maxLength={11}
              inputMode="numeric"
              type="tel"
              value={this.phone}
              onChange={(e) => this.setState(() => (this.phone = e.target.value))}
            />,
          )}
          <div className={styles.row}>
            <span className={styles.label}>收货地区:</span>
            <button type="button" className={styles.region} onClick={() => void this.pickRegion()}>
              <span className={region ? undefined : styles.hint}>
                {region ? `${region.provinceName}/${region.cityName}/${region.districtName}` : '请选择省市区'}
              </span>
              <img
                className={styles.down}
                src={assetUrl('assets/icon/icon_detail_right.png')}
                alt=""
                width={12}
                height={12}
              />
            </button>
          </div>
          {this.field(
            '详细地址:',
            <textarea
              className={`${styles.input} ${styles.detail}`}
              placeholder="请输入"
              maxLength={300}
              value={this.detail}
              onChange={(e) => this.setState(() => (this.detail = e.target.value))}
            />,
          )}
          <div className={styles.row}>
            <span className={styles.label}>设为默认地址</span>
            <button
              type="button"
              role="switch"
              aria-checked={this.isDefault}
              aria-label="设为默认地址"
              className={styles.switch}
              onClick={() => this.setState(() => (this.isDefault = !this.isDefault))}
            >
              <img
                src={assetUrl(`assets/icon/address_add_select${this.isDefault ? 'd' : ''}.png`)}
                alt=""
                width={44}
                height={26}
              />
            </button>
          </div>
          <button type="button" className={styles.save} onClick={() => void this.saveAddress()}>
            保存
          </button>
        </form>
      </div>
    );
  }
}
