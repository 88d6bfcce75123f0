/*
 * Lets the shopper review one order line with two scores, a text and pictures. Submitting runs in
 * two steps under one tap lock: the pictures are uploaded first, and the addresses that come back
 * are sent with the review. A failure in either step shows a toast and leaves the page open with
 * everything entered still there. Success closes the page with 'success' as its result.
 */
import { afterSalesApi } from '../../api/aftersales';
import { readOrderLine } from '../../api/records/order';
import { msgOr } from '../../api/result';
import { uploadApi } from '../../api/upload';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { toast } from '../../common/overlays';
import { TapLock } from '../../common/TapLock';
import type { Picture } from '../../platform/picker';
import { safePictureUrl } from '../../util/pictureUrl';
import { buildAppbar } from '../../view/AppBar';
import { MainButton } from '../../view/MainButton';
import { PictureGrid } from '../../view/PictureGrid';
import { tappedScore } from './afterSalesRules';
import type { OrderCommontPage } from './OrderCommontPage';
import { ReviewStars } from './ReviewStars';
import styles from './AfterSales.module.css';

export default class _OrderCommontPageState extends PageState<OrderCommontPage> {
  /**
   * Both scores start at 5, so a review sent without touching the stars gives full marks.
   */
  productScore = 5.0;
  serviceScore = 5.0;
  /** The picked gallery pictures, in the order added; never more than nine. */
  pictures: readonly Picture[] = [];
  /** The comment box's text. */
  comment = '';
  /**
   * Read once from the page's `goods`. It runs while the instance is being built, so the base
   * class must have set `widget` before this class's fields are initialised. The result can be
   * missing, hence the optional access in `_buildBody`.
   */
  readonly line = readOrderLine(this.widget.goods);
  /** One review on its way at a time. */
  readonly submitting = this.own(new TapLock());

  /** The pictures' addresses, or undefined after a failed upload (told). None to upload: []. */
  async updateImage(): Promise<string[] | undefined> {
    // An empty array means "go on without pictures", whereas undefined means "stop". `submit`
    // relies on that difference.
    if (this.pictures.length === 0) return [];
    const r = await uploadApi.pictures(this.pictures, { isCompress: false });
    // If the shopper left during the upload, undefined also keeps the review from being sent.
    if (!this.mounted) return undefined;
    if (!r.ok) {
      toast(msgOr(r, '请求失败'));
      return undefined;
    }
    return r.data;
  }

  /** The review; closes with "success" once accepted, unless the shopper has left. */
  async updateCommont(pics: string[]): Promise<void> {
    // Text and scores are read now, after the upload, so changes made while the pictures were on
    // their way are included.
    const r = await afterSalesApi.comment({
      unique: this.widget.goods.unique,
      comment: this.comment,
      pics,
      productScore: this.productScore,
      serviceScore: this.serviceScore,
    });
    if (!this.mounted) return;
    // The page stays open for another try. The uploaded addresses are not kept, so the next submit
    // uploads the pictures again.
    if (!r.ok) {
      toast(msgOr(r, '请求失败'));
      return;
    }
    toast('评价成功！');
    nav.remove(this.widget, 'success');
  }

  submit(): Promise<void> {
    // The lock spans upload and review together. Locking only the second step would let two taps
    // upload the same pictures twice.
    return this.submitting.run(async () => {
      const pics = await this.updateImage();
      // Tested against undefined and not for length, because an empty array is a valid review
      // without pictures.
      if (pics !== undefined) await this.updateCommont(pics);
    });
  }

  /**
   * `tappedScore` works out the new score from the row, its current score and the tapped position
   * `k`, so the result may depend on what was set before.
   */
  private tap(row: 'product' | 'service', k: number): void {
    this.setState(() => {
      if (row === 'product') this.productScore = tappedScore('product', this.productScore, k);
      else this.serviceScore = tappedScore('service', this.serviceScore, k);
    });
  }

  _buildBody() {
    const line = this.line;
    // Without a line or a usable address this is falsy, and the picture's frame stays empty.
    const picture = line && safePictureUrl(line.productInfo.image);
    // An empty attribute price falls through to `sum_price`: '' and '12.00' show 12.00. If both
    // are missing, only the currency sign is left.
    const price = line?.attrInfo.price || line?.sum_price || '';
    return (
      <div className={styles.card}>
        <div className={styles.goods}>
          <span className={styles.goodsPicture}>
            {picture && <ExtendImageNetwork image={picture} fit="cover" width={80} height={80} />}
          </span>
          <span className={styles.goodsInfo}>
            <span className={styles.goodsName}>{line?.productInfo.store_name}</span>
            <span className={styles.goodsFoot}>
              <span>实付款：¥{price}</span>
              <span>x{line?.cart_num}</span>
            </span>
          </span>
        </div>
        <hr className={styles.rule} />
        <ReviewStars label="商品评价" score={this.productScore} onTap={(k) => this.tap('product', k)} />
        <ReviewStars label="服务态度" score={this.serviceScore} onTap={(k) => this.tap('service', k)} />
        <textarea
          className={styles.comment}
          aria-label="评价内容"
          placeholder="请输入评价"
          value={this.comment}
          onChange={(e) => this.setState(() => (this.comment = e.target.value))}
        />
        <PictureGrid
          label="评价图片"
          pictures={this.pictures}
          onChange={(update) => this.setState(() => (this.pictures = update(this.pictures)))}
        />
      </div>
    );
  }

  /**
   * The button is disabled while a submit is running, which makes the lock visible to the shopper.
   */
  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('评价')}
        <div className={styles.body}>{this._buildBody()}</div>
        <div className={styles.foot}>
          <MainButton onClick={() => void this.submit()} disabled={this.submitting.busy}>
            提交
          </MainButton>
        </div>
      </div>
    );
  }
}
