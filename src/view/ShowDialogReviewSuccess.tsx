/*
 * Tells the user that the credit review did not pass, whatever the component's name suggests. Both
 * buttons close the dialog through useCloseThen, but "确认" alone goes on to run onConfirm.
 */
import { useCloseThen } from './ShowDialogConfirmReal';
import './confirmDialog.css';

/** The notice of a refused credit review; open it with `showCustomDialog`. */
export function ShowDialogReviewSuccess({ onConfirm }: { onConfirm: () => void }) {
  const confirm = useCloseThen(onConfirm);
  // Without an action the hook's optional call does nothing, so the close badge just removes the
  // dialog.
  const close = useCloseThen();
  return (
    <div className="confirm-dialog" role="dialog" aria-label="信用审核不通过">
      <img className="confirm-dialog-picture" src="/assets/images/image_review_faild.png" alt="" />
      <div className="confirm-dialog-card">
        <h2 className="confirm-dialog-title confirm-dialog-title-alone">信用审核不通过！！！</h2>
        <button type="button" className="confirm-dialog-button" onClick={confirm}>
          确认
        </button>
      </div>
      <button type="button" className="confirm-dialog-close" aria-label="关闭" onClick={close}>
        <img src="/assets/icon/icon_dialog_close_bottom.png" alt="" width={32} height={32} />
      </button>
    </div>
  );
}
