import { useContext } from 'react';
import { nav } from '../common/Navigator';
import { RouteContext } from '../common/Page';
import { showConfirm } from '../common/overlays';
import { ColorExtension, cssColor } from '../util/ColorExtension';
import { Agreement, openAgreement } from '../view/agreement';
import styles from './consent.module.css';

// Loaded after the splash is drawn: only a first start asks.

type Reader = { n: number; title: string };

/** What the shopper did with the consent dialog; `read` names the agreement a link asked for. */
export type ConsentChoice = 'agree' | 'refuse' | 'dismiss' | { read: Reader };

/** The consent text; a link closes its own dialog and names the agreement to read. */
function ConsentBody({ onRead }: { onRead: (reader: Reader) => void }) {
  const entry = useContext(RouteContext);
  const link = (reader: Reader, text: string) => (
    <button
      type="button"
      className={styles.link}
      style={{ color: cssColor(ColorExtension.toColor('#ffe502')) }}
      onClick={() => {
        if (entry) nav.remove(entry.route);
        onRead(reader);
      }}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.body}>
      请您充分阅读并理解{link(Agreement.user, '《用户协议》')}和{link(Agreement.privacy, '《隐私政策》')}
      ，我们非常重视您的隐私和个人信息保护。在您使用的过程中，我们不会对您的个人信息进行收集和使用。
    </div>
  );
}

/** The consent dialog (tap outside and the back key dismiss it). */
export async function askConsent(): Promise<ConsentChoice> {
  let reader: Reader | undefined;
  const choice = await showConfirm({
    title: '用户协议和隐私政策说明',
    content: <ConsentBody onRead={(r) => (reader = r)} />,
    cancelText: '拒绝并退出',
    confirmText: '同意并继续',
    dismissible: true,
  });
  if (reader !== undefined) return { read: reader };
  return choice === true ? 'agree' : choice === false ? 'refuse' : 'dismiss';
}

export { openAgreement };
