import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../common/assetImage';
import { showConfirm } from '../common/overlays';
import { picturePicker, type Picture } from '../platform/picker';
import { getPermissionImage } from '../util/getPermissionImage';
import { withPermissionNote } from './PermissionNote';
import { PICTURE_NOTE } from './pictureFlow';
import styles from './PictureGrid.module.css';

/** The most pictures a review or an after-sales request carries. */
export const PICTURE_LIMIT = 9;

/** A change of the pictures held, applied to what is held when it lands. */
export type PicturesUpdate = (held: readonly Picture[]) => Picture[];

/**
 * Gallery pictures for a form: three columns of thumbnails, each with a delete badge, and the add
 * tile while fewer than `limit` are held. Adding shows the permission note, asks for camera and
 * photos and opens the gallery for what is left; deleting asks first. The form holds the pictures.
 */
export function PictureGrid({
  pictures,
  onChange,
  limit = PICTURE_LIMIT,
  label = '图片',
}: {
  pictures: readonly Picture[];
  onChange: (update: PicturesUpdate) => void;
  limit?: number;
  label?: string;
}) {
  // one gallery at a time: a second tap while it is open does nothing
  const adding = useRef(false);
  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      const picked = await pickPictures(limit - pictures.length);
      if (picked.length > 0) onChange((held) => [...held, ...picked].slice(0, limit));
    } finally {
      adding.current = false;
    }
  };
  const remove = async (picture: Picture) => {
    if (await confirmRemove()) onChange((held) => held.filter((p) => p.id !== picture.id));
  };
  return (
    <ul className={styles.grid} aria-label={label}>
      {pictures.map((picture, i) => (
        <li key={picture.id} className={styles.tile}>
          <Thumbnail picture={picture} />
          <button
            type="button"
            className={styles.remove}
            aria-label={`删除第${i + 1}张图片`}
            onClick={() => void remove(picture)}
          >
            <img src={assetUrl('assets/icon/icon_history_tag_del.png')} alt="" width={16} height={16} />
          </button>
        </li>
      ))}
      {pictures.length < limit && (
        <li className={styles.tile}>
          <button type="button" className={styles.add} onClick={() => void add()}>
            <img src={assetUrl('assets/icon/image_update.png')} alt="" width={28} height={28} />
            <span>上传图片</span>
          </button>
        </li>
      )}
    </ul>
  );
}

/** The note and the permission, then the gallery for up to `room` pictures; none when refused. */
export async function pickPictures(room: number): Promise<Picture[]> {
  if (room < 1) return [];
  const granted = await withPermissionNote(PICTURE_NOTE, getPermissionImage);
  return granted ? picturePicker.pickMany(room) : [];
}

const confirmRemove = async () =>
  (await showConfirm({ title: '温馨提示', content: '确定删除吗？', confirmText: '删除' })) === true;

/** A local picture drawn from its bytes; a grey tile until they are read. */
function Thumbnail({ picture }: { picture: Picture }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    void picture.read().then((blob) => {
      if (!live || !blob || typeof URL.createObjectURL !== 'function') return;
      url = URL.createObjectURL(blob);
      setSrc(url);
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [picture]);
  return src ? (
    <img className={styles.thumb} src={src} alt={picture.title || '已选图片'} />
  ) : (
    <span className={styles.thumb} />
  );
}
