/*
 * Runs the picture check that comes before a login SMS code is sent. A challenge is fetched on
 * opening and kept in one field; a slider drag or three taps on the picture become an answer text,
 * and both ways meet in one check. That check encrypts the answer with the challenge's own key,
 * submits it, and after a pass requests the SMS. The outcome decides whether the dialog closes,
 * resets or stays open.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CloseOutline, LoopOutline } from 'antd-mobile-icons';
import { loginApi, type CaptchaType, type Challenge } from '../../api/login';
import { msgOr, type ApiResult } from '../../api/result';
import { PageState } from '../../common/Page';
import { nav } from '../../common/Navigator';
import { toast, withLoading } from '../../common/overlays';
import { TapLock } from '../../common/TapLock';
import { logger } from '../../common/http/logger';
import {
  aesEcbBase64,
  clickPointsText,
  isAesKey,
  puzzlePointText,
  verificationText,
  type Point,
} from './captchaCrypto';
import { localPoint, PICTURE_HEIGHT, PICTURE_WIDTH, sliderHandlers } from './captchaSlider';
import { CaptchaSlider, ClickMarkers, PieceStrip } from './CaptchaViews';
import { ValueNotifier } from './ValueNotifier';
import type { VarCaptchaDialogPage } from './VarCaptchaDialogPage';
import styles from './Captcha.module.css';

/** How a check ended before the SMS request, or that request's reply. */
type CheckOutcome = 'refused' | 'no key' | ApiResult;

export default class _VarCaptchaDialogState extends PageState<VarCaptchaDialogPage> {
  /**
   * Null until the first usable challenge arrives. A reload leaves the old one in place until its
   * own reply is accepted, so a failed reload keeps the current picture and token.
   */
  captchaData: Challenge | null = null;
  readonly sliderValue = new ValueNotifier(0);
  dragStart: Point | null = null;
  readonly clickPoints = new ValueNotifier<readonly Point[]>([]);
  readonly clickCount = new ValueNotifier(0);
  /** One check at a time: the loading dialog covers the picture meanwhile, this covers the taps before it. */
  readonly checking = this.own(new TapLock());
  /**
   * Built once per state, since the press in progress lives in the handlers' closure; building
   * them anew on each render would lose a drag halfway.
   */
  private readonly slider = sliderHandlers(this);

  override initState(): void {
    void this.loadCaptcha();
  }

  /** A new challenge; only the newest reply draws. A refusal (asking too often) says why. */
  async loadCaptcha(): Promise<void> {
    const current = this.latest('challenge');
    const r = await loginApi.captcha({
      captchaType: 'blockPuzzle',
      clientUid: this.widget.clientUid,
      ts: Date.now(),
    });
    // A slow reply to an earlier request stops here, before its data or its error message can show
    // over the newer one.
    if (!current()) return;
    // a challenge the answer cannot be encrypted for is no challenge
    if (!r.ok || !isAesKey(r.data.secretKey)) {
      toast(r.ok ? '请求失败' : msgOr(r, '请求失败'));
      return;
    }
    const data = r.data;
    this.setState(() => (this.captchaData = data));
  }

  private close(): void {
    const route = this.routeEntry?.route;
    if (route) nav.remove(route);
  }

  // ---- puzzle variant: the slider's drag ends ----

  onDragEnd(): void {
    // nothing to check against until a challenge has arrived
    if (this.captchaData === null) this.sliderValue.value = 0;
    else void this.check('blockPuzzle', puzzlePointText(this.sliderValue.value));
  }

  // ---- click variant ----

  private onPicturePress = (e: ReactPointerEvent<HTMLDivElement>) => {
    logger.debug('点击');
    if (this.checking.busy) return;
    const points = this.clickPoints.value;
    if (points.length < 3) {
      // Taps are stored in the picture's 310 by 155 coordinates whatever its size on screen: with
      // the picture shown 155 wide, a tap 50 pixels from its left edge gets x = 100.
      this.clickPoints.value = [...points, localPoint(e, e.currentTarget, PICTURE_WIDTH, PICTURE_HEIGHT)];
      this.clickCount.value = this.clickCount.value + 1;
    }
    // After a failed SMS key request the three taps remain, so a further press adds no point but
    // sends the same three again.
    if (this.clickCount.value === 3) void this.check('clickWord', clickPointsText(this.clickPoints.value));
  };

  // ---- the check and the SMS request ----

  async check(captchaType: CaptchaType, pointText: string): Promise<void> {
    // Held for the whole check, so token and key stay a pair even if a reload replaces the field
    // while requests are running.
    const challenge = this.captchaData;
    if (!challenge) return;
    await this.checking.run(async () => {
      const outcome = await withLoading(() => this.checkAndSend(challenge, captchaType, pointText), {
        text: '认证中...',
      });
      if (outcome === 'refused') this.afterRefusal(captchaType);
      // without the SMS key the check stays open as it is
      if (typeof outcome === 'string') return;
      // Success and failure of the SMS request both close the dialog; they differ just in the
      // message.
      toast(outcome.ok ? '获取短信成功' : msgOr(outcome, '发送验证码失败！'));
      this.close();
    });
  }

  /**
   * Each request depends on the one before: the answer must pass, then a key is fetched, then the
   * SMS is requested with that key. The first failure ends the chain.
   */
  private async checkAndSend(
    { token, secretKey }: Challenge,
    captchaType: CaptchaType,
    pointText: string,
  ): Promise<CheckOutcome> {
    const pointJson = aesEcbBase64(pointText, secretKey);
    if (!(await loginApi.captchaCheck({ captchaType, token, pointJson })).ok) return 'refused';
    const key = await loginApi.verifyCode();
    if (!key.ok) return 'no key';
    // The plain answer is encrypted a second time here, joined behind the token as in
    // tok---{"x":137.5,"y":5.0}; the pointJson already sent is not reused.
    const sent = await loginApi.registerVerify({
      captchaType,
      key: key.data.key,
      captchaVerification: aesEcbBase64(verificationText(token, pointText), secretKey),
      type: 'login',
      phone: this.widget.phone,
    });
    if (sent.ok) this.widget.onSuccess(true);
    return sent;
  }

  /** The puzzle goes back to the start on the same challenge; the taps clear and a new challenge comes. */
  private afterRefusal(captchaType: CaptchaType): void {
    if (captchaType === 'blockPuzzle') {
      this.sliderValue.value = 0;
      return;
    }
    // Points and count must be cleared together: a count left at 3 would become 4 on the next tap,
    // and no check would start.
    this.clickPoints.value = [];
    this.clickCount.value = 0;
    void this.loadCaptcha();
  }

  build() {
    const data = this.captchaData;
    return (
      <div className={styles.root}>
        <div className={styles.header}>
          <span className={styles.title}>请完成安全验证</span>
          <button
            type="button"
            className={styles.icon}
            aria-label="换一张"
            onClick={() => void this.loadCaptcha()}
          >
            <LoopOutline />
          </button>
          <button type="button" className={styles.icon} aria-label="关闭" onClick={() => this.close()}>
            <CloseOutline />
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.picture} style={{ width: PICTURE_WIDTH, height: PICTURE_HEIGHT }}>
          {data === null ? (
            <div className={styles.spinner}>
              <SpinLoading color="primary" />
            </div>
          ) : (
            <>
              <div
                className={styles.background}
                data-testid="captcha-picture"
                onPointerDown={this.onPicturePress}
              >
                <img
                  src={`data:image/png;base64,${data.originalImageBase64}`}
                  alt="安全验证图片"
                  draggable={false}
                />
              </div>
              <PieceStrip slider={this.sliderValue} src={`data:image/png;base64,${data.jigsawImageBase64}`} />
            </>
          )}
          <ClickMarkers points={this.clickPoints} count={this.clickCount} />
        </div>
        <CaptchaSlider slider={this.sliderValue} handlers={this.slider} />
      </div>
    );
  }
}
