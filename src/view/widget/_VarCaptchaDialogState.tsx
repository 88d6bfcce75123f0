import type { PointerEvent as ReactPointerEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CloseOutline, LoopOutline, RightOutline } from 'antd-mobile-icons';
import { PageState } from '../../common/Page';
import { nav } from '../../common/Navigator';
import { toast } from '../../common/overlays';
import { httpManager } from '../../common/http/HttpManager';
import { isJsonMap, msgOr, type JsonMap } from '../../common/http/BaseResponse';
import { logger } from '../../common/http/logger';
import {
  aesEcbBase64,
  clickPointsText,
  isAesKey,
  puzzlePointText,
  verificationText,
  type Point,
} from './captchaCrypto';
import { ValueNotifier, useValue } from './ValueNotifier';
import type { VarCaptchaDialogPage } from './VarCaptchaDialogPage';
import './captcha.css';

export const PICTURE_WIDTH = 310;
export const PICTURE_HEIGHT = 155;
const THUMB_WIDTH = 30;
export const SLIDER_MAX = PICTURE_WIDTH - THUMB_WIDTH;
// the piece's box is as wide as the picture and its left edge trails the slider by this much
const PIECE_OFFSET = 130;
// a press becomes a drag once it has moved this far
const DRAG_SLOP = 3;

type CaptchaType = 'blockPuzzle' | 'clickWord';

interface Challenge extends JsonMap {
  originalImageBase64: string;
  jigsawImageBase64: string;
  secretKey: string;
  token: string;
}

// a challenge the answer cannot be encrypted for is no challenge
function isChallenge(data: unknown): data is Challenge {
  return (
    isJsonMap(data) &&
    typeof data.originalImageBase64 === 'string' &&
    typeof data.jigsawImageBase64 === 'string' &&
    typeof data.token === 'string' &&
    typeof data.secretKey === 'string' &&
    isAesKey(data.secretKey)
  );
}

/** A pointer's position in an element's own coordinates, whatever the element is scaled to. */
function localPoint(
  e: { clientX: number; clientY: number },
  el: Element,
  width: number,
  height: number,
): Point {
  const rect = el.getBoundingClientRect();
  const sx = rect.width > 0 ? width / rect.width : 1;
  const sy = rect.height > 0 ? height / rect.height : 1;
  return { x: (e.clientX - rect.left) * sx, y: (e.clientY - rect.top) * sy };
}

export default class _VarCaptchaDialogState extends PageState<VarCaptchaDialogPage> {
  captchaData: Challenge | null = null;
  readonly sliderValue = new ValueNotifier(0);
  dragStart: Point | null = null;
  readonly clickPoints = new ValueNotifier<readonly Point[]>([]);
  readonly clickCount = new ValueNotifier(0);

  // only the newest challenge request may draw
  private loadSeq = 0;
  private press: { pointerId: number; at: Point; dragging: boolean } | null = null;
  private checking = false;

  override initState(): void {
    void this.loadCaptcha();
  }

  async loadCaptcha(): Promise<void> {
    const seq = ++this.loadSeq;
    const res = await httpManager.get('/api/ajcaptcha', {
      params: { captchaType: 'blockPuzzle', clientUid: this.widget.clientUid, ts: Date.now() },
      isQuery: true,
    });
    if (seq !== this.loadSeq || res.status !== 200 || !isChallenge(res.data)) return;
    const data = res.data;
    this.setState(() => (this.captchaData = data));
  }

  private close(): void {
    const route = this.routeEntry?.route;
    if (route) nav.remove(route);
  }

  // ---- puzzle variant ----

  private onSliderDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (this.press) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    this.press = {
      pointerId: e.pointerId,
      at: localPoint(e, e.currentTarget, PICTURE_WIDTH, e.currentTarget.clientHeight || 40),
      dragging: false,
    };
  };

  private onSliderMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const press = this.press;
    if (!press || press.pointerId !== e.pointerId) return;
    const p = localPoint(e, e.currentTarget, PICTURE_WIDTH, e.currentTarget.clientHeight || 40);
    if (!press.dragging) {
      if (Math.abs(p.x - press.at.x) < DRAG_SLOP && Math.abs(p.y - press.at.y) < DRAG_SLOP) return;
      press.dragging = true;
      this.dragStart = press.at;
      logger.debug(String(press.at.y));
    }
    if (this.dragStart) {
      this.sliderValue.value = Math.min(SLIDER_MAX, Math.max(0, p.x - this.dragStart.x));
    }
  };

  private onSliderUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const press = this.press;
    if (!press || press.pointerId !== e.pointerId) return;
    this.press = null;
    e.currentTarget.releasePointerCapture?.(e.pointerId);
    if (!press.dragging || !this.dragStart) return;
    // nothing to check against until a challenge has arrived
    if (this.captchaData === null) this.sliderValue.value = 0;
    else void this.check('blockPuzzle', puzzlePointText(this.sliderValue.value));
  };

  private onSliderCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (this.press?.pointerId !== e.pointerId) return;
    this.press = null;
    this.sliderValue.value = 0;
  };

  // ---- click variant ----

  private onPicturePress = (e: ReactPointerEvent<HTMLDivElement>) => {
    logger.debug('点击');
    if (this.checking) return;
    const points = this.clickPoints.value;
    if (points.length < 3) {
      this.clickPoints.value = [...points, localPoint(e, e.currentTarget, PICTURE_WIDTH, PICTURE_HEIGHT)];
      this.clickCount.value = this.clickCount.value + 1;
    }
    if (this.clickCount.value === 3) void this.check('clickWord', clickPointsText(this.clickPoints.value));
  };

  // ---- the check and the SMS request ----

  async check(captchaType: CaptchaType, pointText: string): Promise<void> {
    const challenge = this.captchaData;
    if (!challenge || this.checking) return;
    this.checking = true;
    try {
      const { token, secretKey } = challenge;
      const pointJson = aesEcbBase64(pointText, secretKey);
      const verification = verificationText(token, pointText);
      nav.showLoading('认证中...');
      const checked = await httpManager.post('/api/ajcheck', {
        params: { captchaType, token, pointJson },
        isQuery: true,
      });
      if (checked.status !== 200) {
        nav.closeLoading();
        if (captchaType === 'blockPuzzle') {
          this.sliderValue.value = 0;
        } else {
          this.clickPoints.value = [];
          this.clickCount.value = 0;
          void this.loadCaptcha();
        }
        return;
      }
      const keyRes = await httpManager.get('/api/verify_code');
      const key: unknown = isJsonMap(keyRes.data) ? keyRes.data.key : undefined;
      if (keyRes.status !== 200 || typeof key !== 'string' || key === '') {
        nav.closeLoading();
        return;
      }
      const sent = await httpManager.post('/api/register/verify', {
        params: {
          captchaType,
          key,
          captchaVerification: aesEcbBase64(verification, secretKey),
          type: 'login',
          phone: this.widget.phone,
        },
      });
      if (sent.status === 200) {
        this.widget.onSuccess(true);
        nav.closeLoading();
        toast('获取短信成功');
      } else {
        nav.closeLoading();
        toast(msgOr(sent, '发送验证码失败！'));
      }
      this.close();
    } finally {
      this.checking = false;
    }
  }

  build() {
    const data = this.captchaData;
    return (
      <div className="ver-captcha">
        <div className="ver-captcha-header">
          <span className="ver-captcha-title">请完成安全验证</span>
          <button
            type="button"
            className="ver-captcha-icon"
            aria-label="换一张"
            onClick={() => void this.loadCaptcha()}
          >
            <LoopOutline />
          </button>
          <button type="button" className="ver-captcha-icon" aria-label="关闭" onClick={() => this.close()}>
            <CloseOutline />
          </button>
        </div>
        <div className="ver-captcha-divider" />
        <div className="ver-captcha-picture" style={{ width: PICTURE_WIDTH, height: PICTURE_HEIGHT }}>
          {data === null ? (
            <div className="ver-captcha-spinner">
              <SpinLoading color="primary" />
            </div>
          ) : (
            <>
              <div
                className="ver-captcha-background"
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
        <div
          className="ver-captcha-slider"
          data-testid="captcha-slider"
          style={{ width: PICTURE_WIDTH }}
          onPointerDown={this.onSliderDown}
          onPointerMove={this.onSliderMove}
          onPointerUp={this.onSliderUp}
          onPointerCancel={this.onSliderCancel}
        >
          <SliderTrack slider={this.sliderValue} />
        </div>
      </div>
    );
  }
}

function PieceStrip({ slider, src }: { slider: ValueNotifier<number>; src: string }) {
  const value = useValue(slider);
  return (
    <div className="ver-captcha-strip" aria-hidden="true">
      <div
        className="ver-captcha-piece-box"
        data-testid="captcha-piece"
        style={{
          width: PICTURE_WIDTH,
          height: PICTURE_HEIGHT,
          transform: `translateX(${value - PIECE_OFFSET}px)`,
        }}
      >
        <img src={src} alt="" draggable={false} />
      </div>
    </div>
  );
}

function SliderTrack({ slider }: { slider: ValueNotifier<number> }) {
  const value = useValue(slider);
  return (
    <>
      <div className="ver-captcha-track">
        <span className={value > 0 ? 'ver-captcha-hint ver-captcha-hint-hidden' : 'ver-captcha-hint'}>
          向右拖动滑块完成拼图
        </span>
      </div>
      <div className="ver-captcha-trail" style={{ width: value + THUMB_WIDTH / 2 }} />
      <div
        className="ver-captcha-thumb"
        data-testid="captcha-thumb"
        role="slider"
        aria-label="拼图滑块"
        aria-valuemin={0}
        aria-valuemax={SLIDER_MAX}
        aria-valuenow={Math.round(value)}
        style={{ width: THUMB_WIDTH, transform: `translateX(${value}px)` }}
      >
        <RightOutline />
      </div>
    </>
  );
}

function ClickMarkers({
  points,
  count,
}: {
  points: ValueNotifier<readonly Point[]>;
  count: ValueNotifier<number>;
}) {
  const list = useValue(points);
  const taken = useValue(count);
  return (
    <>
      {list.slice(0, taken).map((p, i) => (
        <span
          key={i}
          className={i === 0 ? 'ver-captcha-marker ver-captcha-marker-first' : 'ver-captcha-marker'}
          style={{ left: p.x, top: p.y }}
        >
          {i + 1}
        </span>
      ))}
    </>
  );
}
