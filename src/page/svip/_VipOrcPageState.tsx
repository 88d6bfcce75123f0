import { gatewayApi, type GatewayResult, type OcrResult } from '../../api/gateway';
import { identityApi, type IdentityFields } from '../../api/identity';
import { msgOr } from '../../api/result';
import { logger } from '../../common/http/logger';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { toast, withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { TapLock } from '../../common/TapLock';
import { config } from '../../config';
import type { PictureSource } from '../../platform/picker';
import { getPermissionImage } from '../../util/getPermissionImage';
import { buildAppbar } from '../../view/AppBar';
import { CustemWebviewPage } from '../../view/CustemWebviewPage';
import { MainButton } from '../../view/MainButton';
import { withPermissionNote } from '../../view/PermissionNote';
import { askPictureSource, pickAndUpload } from '../../view/pictureFlow';
import type { VipOrcPage } from './VipOrcPage';
import { VipOrcPageForm, type CardSide } from './VipOrcPageForm';
import { faceCheckAddress, orcFormProblem } from './VipOrcPageRules';
import styles from './VipOrcPage.module.css';

/** The permission notes of the two tiles and of the OCR step. */
export const TILE_NOTES: Record<CardSide, string> = {
  face: '您需要同意次权限才能访问相册或相机，并选择或拍摄你需要的图片',
  back: '您需要同意此次权限才能访问相机，才能进行人体活体的验证流程！',
};
export const OCR_NOTE = '您需要同意次权限才能访问相册或相机，并选择或拍摄你的头像';
/** 5000 s: in practice only the answer closes it. */
export const OCR_NOTE_MS = 5_000_000;
/** What the face-check page's web view adds to the default user agent. */
export const FACE_CHECK_AGENT = ';kyc/h5face;kyc/2.0';

export default class _VipOrcPageState extends PageState<VipOrcPage> {
  /** Where the gateway request takes its key from: the build's setting, never printed. */
  readonly gatewayKey = config.gatewayKey;
  nameController = '';
  idCardController = '';
  faceImageUrl: string | undefined = undefined;
  backImageUrl: string | undefined = undefined;
  /** The "identity" of the last verified record; empty until then. */
  identity: Partial<IdentityFields> = {};
  /** "下一步" is sent once at a time, face check included. */
  readonly sending = this.own(new TapLock());
  /** One tile's note, sheet, pick and upload at a time. */
  readonly picking = this.own(new TapLock());

  override initState(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    if (await requireLogin(this)) await this.getUserInfo();
    else if (this.mounted) nav.remove(this.widget);
  }

  /** Prefills a verified identity; what the shopper typed or picked meanwhile stays. */
  async getUserInfo(): Promise<void> {
    const r = await identityApi.info();
    if (!this.mounted || !r.ok || !r.data.result) return;
    const identity = r.data.identity;
    this.setState(() => {
      this.identity = identity;
      if (this.nameController === '') this.nameController = identity.real_name;
      if (this.idCardController === '') this.idCardController = identity.id_card;
      this.faceImageUrl ??= identity.card_img_face || undefined;
      this.backImageUrl ??= identity.card_img_back || undefined;
    });
  }

  /** A tile: its note while permission is asked, then "选择图片", then the pick and the upload. */
  checkImageSheet = (side: CardSide): Promise<void> =>
    this.picking
      .run(async () => {
        const source = await askPictureSource(TILE_NOTES[side]);
        if (!source || !this.mounted) return;
        await (source === 'camera' ? this.camaceImage(side) : this.checkImage(side));
      })
      .then(() => {});

  camaceImage(side: CardSide): Promise<void> {
    return this.pickInto(side, 'camera');
  }

  checkImage(side: CardSide): Promise<void> {
    return this.pickInto(side, 'gallery');
  }

  private async pickInto(side: CardSide, source: PictureSource): Promise<void> {
    const urls = await pickAndUpload(source, { isCompress: true });
    if (!urls || !this.mounted) return;
    this.setState(() => {
      if (side === 'face') this.faceImageUrl = urls.join(',');
      else this.backImageUrl = urls.join(',');
    });
  }

  onNext = (): void => void this.sending.run(() => this.submit());

  /** "下一步": the form's checks, then the OCR under the loading dialog, then the apply. */
  async submit(): Promise<void> {
    const problem = orcFormProblem({
      name: this.nameController,
      idCard: this.idCardController,
      faceImageUrl: this.faceImageUrl,
      backImageUrl: this.backImageUrl,
    });
    if (problem) {
      toast(problem);
      return;
    }
    const ocr = await withLoading(() => this.recognise(), { dismissible: true });
    if (ocr && this.mounted) await this.updateData(ocr);
  }

  private async recognise(): Promise<OcrResult | undefined> {
    const granted = await withPermissionNote(OCR_NOTE, getPermissionImage, {
      title: '权限说明',
      maxMs: OCR_NOTE_MS,
      afterAnswerMs: 0,
    });
    if (!granted || !this.mounted) return undefined;
    const r = await this._showOcrTemp();
    if (!this.mounted) return undefined;
    if (!r.ok) toast(r.msg);
    return r.ok ? r.data : undefined;
  }

  /** The gateway request of the typed name and number and the two photos. */
  _showOcrTemp(): Promise<GatewayResult<OcrResult>> {
    return gatewayApi.ocr({
      realName: this.nameController,
      idCard: this.idCardController,
      cardImgFace: this.faceImageUrl ?? null,
      cardImgBack: this.backImageUrl ?? null,
    });
  }

  /** Stores what the gateway read; the back end may then ask for the face check. */
  async updateData(ocr: OcrResult): Promise<void> {
    const r = await identityApi.apply(ocr);
    if (!this.mounted) return;
    if (!r.ok) toast(msgOr(r, '请求失败'));
    else if (r.data.doFace) await this.faceCheck(r.data.faceUrl);
    else nav.remove(this.widget);
  }

  /**
   * The face check in the web view. Its page saying "home" is not enough: the identity record is
   * read again and the page closes only when the back end has the identity verified.
   */
  async faceCheck(faceUrl: string): Promise<void> {
    const address = faceCheckAddress(faceUrl, config.faceCheckHost, { dev: import.meta.env.DEV });
    if (address === undefined) {
      logger.warn('VipOrcPage: the face check lies outside the face-check host, not opened');
      toast('人脸核验暂不可用，请稍后重试');
      return;
    }
    const agent = navigator.userAgent;
    logger.debug(`getDefaultUserAgent ${agent}`);
    const result = await nav.push(
      new CustemWebviewPage({
        url: address,
        userAgent: `${agent}${FACE_CHECK_AGENT}`,
        permissions: ['camera'],
      }),
    );
    if (result !== 'success' || !this.mounted) return;
    const r = await withLoading(() => identityApi.info());
    if (!this.mounted) return;
    if (r.ok && r.data.result) nav.remove(this.widget);
    else toast(r.ok ? '人脸核验未完成，请重新认证' : msgOr(r, '请求失败'));
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('实名认证')}
        <div className={styles.scroll}>
          <VipOrcPageForm
            name={this.nameController}
            idCard={this.idCardController}
            faceImageUrl={this.faceImageUrl}
            backImageUrl={this.backImageUrl}
            picking={this.picking.busy}
            onName={(text) => this.setState(() => (this.nameController = text))}
            onIdCard={(text) => this.setState(() => (this.idCardController = text))}
            onTile={(side) => void this.checkImageSheet(side)}
          />
        </div>
        <div className={styles.bar}>
          <MainButton onClick={this.onNext} disabled={this.sending.busy}>
            下一步
          </MainButton>
        </div>
      </div>
    );
  }
}
