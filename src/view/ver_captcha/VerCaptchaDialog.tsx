import { useState } from 'react';
import { CenterPopup } from 'antd-mobile';
import { showOverlay } from '../../common/overlays';
import { VarCaptchaDialogPage, type VarCaptchaArgs } from '../widget/VarCaptchaDialogPage';
import styles from './VerCaptchaDialog.module.css';

export type VerCaptchaDialogProps = VarCaptchaArgs;

/** The white card of the security check; it hands its fields on to `VarCaptchaDialogPage`. */
export function VerCaptchaDialog({ clientUid, phone, onSuccess }: VerCaptchaDialogProps) {
  // one page element per opening, so its state (challenge, slider, taps) starts afresh each time
  const [page] = useState(() => new VarCaptchaDialogPage({ clientUid, phone, onSuccess }));
  return (
    <div className={styles.card} aria-label="安全验证">
      {page.createState()}
    </div>
  );
}

/**
 * Shows the security check as a modal dialog; a tap outside does not close it, the back key
 * does. Resolves when it closes; it returns no result.
 */
export async function showVerCaptchaDialog(props: VerCaptchaDialogProps): Promise<void> {
  await showOverlay<never>('dialog', (c) => (
    <CenterPopup
      visible={c.visible}
      getContainer={null}
      afterClose={c.afterClose}
      bodyClassName={styles.popup}
      role="dialog"
      // the card sets its own width; the popup's default 75vw limit would push it off centre
      style={{ '--max-width': '100vw', '--min-width': '0', '--background-color': 'transparent' }}
    >
      <VerCaptchaDialog {...props} />
    </CenterPopup>
  ));
}
