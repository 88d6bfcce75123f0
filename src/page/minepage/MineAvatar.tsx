import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { safePictureUrl } from '../../util/pictureUrl';
import styles from './MineAvatar.module.css';

export interface MineAvatarProps {
  /** The shopper's avatar address; none (or one that may not be shown) draws the app's logo. */
  image?: string;
  size: number;
  /** The tap's name ("设置", "更换头像"). */
  label: string;
  onTap: () => void;
}

/** A round avatar that is one tap target (the picture's own retry button lies under it). */
export function MineAvatar({ image, size, label, onTap }: MineAvatarProps) {
  const address = image ? safePictureUrl(image) : undefined;
  return (
    <span className={styles.root} style={{ width: size, height: size }}>
      {address !== undefined ? (
        <ExtendImageNetwork image={address} fit="cover" width={size} height={size} />
      ) : (
        <img
          className={styles.logo}
          src={assetUrl('assets/icon/logo.png')}
          alt=""
          width={size}
          height={size}
        />
      )}
      <button type="button" className={styles.tap} aria-label={label} onClick={onTap} />
    </span>
  );
}
