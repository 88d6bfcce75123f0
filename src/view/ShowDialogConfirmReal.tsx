/*
 * Shows a name and an ID number for the user to confirm, and supplies the close-then-act hook that
 * dialog views use for their buttons. The hook finds its own dialog through RouteContext, and the
 * view passes the resulting function to its button.
 */
import { useContext } from 'react';
import { nav } from '../common/Navigator';
import { RouteContext } from '../common/Page';
import './confirmDialog.css';

/** Closes the dialog this view stands in (wherever it lies), then runs the action. */
export function useCloseThen(onConfirm?: () => void): () => void {
  // The context is read during render, as hooks must be; the returned function uses it later, at
  // the tap.
  const entry = useContext(RouteContext);
  return () => {
    if (entry) nav.remove(entry.route);
    else nav.back();
    // Runs after the close, so an action that opens a page finds this dialog already out of the
    // stack.
    onConfirm?.();
  };
}

export interface ShowDialogConfirmRealProps {
  realName: string;
  /** Already masked by the opener. */
  idCard: string;
  onConfirm: () => void;
}

/** The real-name confirmation; open it with `showCustomDialog`. */
export function ShowDialogConfirmReal({ realName, idCard, onConfirm }: ShowDialogConfirmRealProps) {
  const confirm = useCloseThen(onConfirm);
  return (
    <div className="confirm-dialog" role="dialog" aria-label="确认身份实名信息">
      <img className="confirm-dialog-picture" src="/assets/images/image_bind_confrim.png" alt="" />
      <div className="confirm-dialog-card">
        <h2 className="confirm-dialog-title">确认身份实名信息</h2>
        <div className="confirm-dialog-row">
          <span>姓名</span>
          <span>{realName}</span>
        </div>
        <div className="confirm-dialog-divider" />
        <div className="confirm-dialog-row">
          <span>身份证号</span>
          <span>{idCard}</span>
        </div>
        <button type="button" className="confirm-dialog-button" onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}
