import { msgOr } from '../api/result';
import { uploadApi } from '../api/upload';
import { toast, withLoading } from '../common/overlays';
import { picturePicker, type PictureSource } from '../platform/picker';
import { getPermissionImage } from '../util/getPermissionImage';
import { withPermissionNote } from './PermissionNote';
import { showPictureSourceSheet } from './PictureSourceSheet';

// Attaching a picture: the note and the permission, the source sheet, then picking and uploading
// under a loading dialog. Order forms, reviews, after-sales, identity photos and the avatar.

export const PICTURE_NOTE = '您需要同意次权限才能访问相册或相机，并选择或拍摄你需要的图片';

/** The note while camera and photos are asked for, then "选择图片"; nothing when refused or cancelled. */
export async function askPictureSource(note: string = PICTURE_NOTE): Promise<PictureSource | undefined> {
  const granted = await withPermissionNote(note, getPermissionImage);
  return granted ? showPictureSourceSheet() : undefined;
}

/**
 * One picture from the source, uploaded under a modal loading dialog; answers its addresses.
 * Nothing picked: "未选择图片"; a failed upload: its message or "图片上传失败". Both answer nothing.
 */
export async function pickAndUpload(
  source: PictureSource,
  { isCompress = false } = {},
): Promise<string[] | undefined> {
  const outcome = await withLoading(async () => {
    const picture = await picturePicker.pick(source);
    return picture ? uploadApi.pictures([picture], { isCompress }) : null;
  });
  if (outcome === null) {
    toast('未选择图片');
    return undefined;
  }
  if (!outcome.ok) {
    toast(msgOr(outcome, '图片上传失败'));
    return undefined;
  }
  return outcome.data;
}
