/*
 * Renders the consent footer without holding any state: the tick comes in as a prop and each flip
 * goes out through the callback, so the parent owns the value. The two titles are buttons beside
 * the toggling text, not inside it, so opening an agreement leaves the tick alone.
 */
import { Agreement, openAgreement } from '../../view/agreement';
import { CheckMark } from '../../view/CheckMark';
import styles from './LoginPage.module.css';

/** "我已阅读并同意《用户协议》和《隐私政策》": the box and its text flip the tick, the titles open the texts. */
export function LoginAgreement({ isAgree, onToggle }: { isAgree: boolean; onToggle: () => void }) {
  return (
    <footer className={styles.agreement}>
      <CheckMark checked={isAgree} onToggle={onToggle} label="同意用户协议与隐私政策" size={16} />
      <span className={styles.agreeText} onClick={onToggle}>
        我已阅读并同意
      </span>
      {[Agreement.user, Agreement.privacy].map(({ n, title }, i) => (
        <span key={n} className={styles.agreeText}>
          {i > 0 && '和'}
          <button type="button" className={styles.link} onClick={() => void openAgreement(n, title)}>
            《{title}》
          </button>
        </span>
      ))}
    </footer>
  );
}
