/*
 * Draws the identity form as a controlled view: the parent holds the texts, the photo addresses
 * and the `picking` flag, and gets edits and taps back through callbacks. Both tiles share `Tile`
 * and call `onTile` with their side, so one handler in the parent can serve both. Validation and
 * upload happen outside.
 */
import { assetUrl } from '../../common/assetImage';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { safePictureUrl } from '../../util/pictureUrl';
import { firstPicture } from './VipOrcPageRules';
import styles from './VipOrcPage.module.css';

export type CardSide = 'face' | 'back';

export interface VipOrcPageFormProps {
  name: string;
  idCard: string;
  /**
   * May hold several addresses joined by ","; the tile is given only what `firstPicture` takes
   * from it, while the full text stays with the parent.
   */
  faceImageUrl: string | undefined;
  backImageUrl: string | undefined;
  /** A tile's pick is on its way: the tiles take no second tap. */
  picking: boolean;
  onName: (text: string) => void;
  onIdCard: (text: string) => void;
  onTile: (side: CardSide) => void;
}

const Star = () => (
  <span className={styles.star} aria-hidden="true">
    *
  </span>
);

/**
 * Shows either the photo or the upload prompt. The label stays the same in both states, so the
 * button keeps its accessible name.
 */
function Tile({
  label,
  photo,
  disabled,
  onTap,
}: {
  label: string;
  photo?: string;
  disabled: boolean;
  onTap: () => void;
}) {
  // A missing photo, or one for which `safePictureUrl` gives nothing, falls back to the upload
  // prompt.
  const shown = photo && safePictureUrl(photo);
  return (
    <button
      type="button"
      className={shown ? `${styles.tile} ${styles.filled}` : styles.tile}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
    >
      {shown ? (
        <span className={styles.photo}>
          <ExtendImageNetwork image={shown} fit="cover" />
        </span>
      ) : (
        <>
          <img src={assetUrl('assets/icon/vip_upimage.png')} alt="" width={40} height={40} />
          上传图片
        </>
      )}
    </button>
  );
}

/** The card of the form: name, number, and a tile for each side of the identity card. */
export function VipOrcPageForm(p: VipOrcPageFormProps) {
  // `maxLength` limits what is typed, not what the parent sets: a sixth character typed into the
  // name is dropped, but a longer stored name would show whole.
  return (
    <section className={styles.card}>
      <label className={styles.row}>
        <span className={styles.label}>
          姓名
          <Star />
        </span>
        <input
          className={styles.input}
          value={p.name}
          placeholder="请输入..."
          maxLength={5}
          autoComplete="name"
          onChange={(e) => p.onName(e.target.value)}
        />
      </label>
      <label className={styles.row}>
        <span className={styles.label}>
          身份证号码
          <Star />
        </span>
        <input
          className={styles.input}
          value={p.idCard}
          placeholder="请输入..."
          maxLength={18}
          autoComplete="off"
          onChange={(e) => p.onIdCard(e.target.value)}
        />
      </label>
      <span className={`${styles.label} ${styles.side}`}>
        身份证人像面
        <Star />
      </span>
      <Tile
        label="身份证人像面"
        photo={firstPicture(p.faceImageUrl)}
        disabled={p.picking}
        onTap={() => p.onTile('face')}
      />
      <span className={`${styles.label} ${styles.side}`}>
        身份证国徽面
        <Star />
      </span>
      <Tile
        label="身份证国徽面"
        photo={firstPicture(p.backImageUrl)}
        disabled={p.picking}
        onTap={() => p.onTile('back')}
      />
    </section>
  );
}
