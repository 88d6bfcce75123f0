/*
 * Shows one message's title, time and content under the app bar. All of it comes from the message
 * handed to the page, so nothing is requested here and there is no loading or error state to
 * handle.
 */
import { PageState } from '../../common/Page';
import { buildAppbar } from '../../view/AppBar';
import type { MessageDetailPage } from './MessageDetailPage';
import styles from './MessagelistPage.module.css';

export default class _MessageDetailPageState extends PageState<MessageDetailPage> {
  _bildBody() {
    const { title, add_time, content } = this.widget.message;
    return (
      <article className={styles.detail}>
        <header className={styles.detailHead}>
          <h2 className={styles.detailTitle}>{title}</h2>
          <time className={styles.time}>{add_time}</time>
        </header>
        <p className={styles.detailContent}>{content}</p>
      </article>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('消息中心')}
        {this._bildBody()}
      </div>
    );
  }
}
