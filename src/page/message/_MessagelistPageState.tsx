/*
 * Shows the system messages as a paged list behind a login check. After the first frame, start()
 * takes a ticket from the list and loads it under a loading overlay; later tickets come from
 * PagedListView through onLoad, and both paths end in getMessageList(). The PagedList holds the
 * items and the paging state, and setState() repaints from it once a ticket is settled. Tapping a
 * row hands the loaded message to the detail page.
 */
import { messageApi, type SystemMessage } from '../../api/message';
import { msgOr } from '../../api/result';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { toast, withLoading } from '../../common/overlays';
import { assetUrl } from '../../common/assetImage';
import { buildAppbar } from '../../view/AppBar';
import { EmptyState } from '../../view/EmptyState';
import { PagedListView } from '../../view/PagedListView';
import { MessageDetailPage } from './MessageDetailPage';
import type { MessagelistPage } from './MessagelistPage';
import styles from './MessagelistPage.module.css';

/**
 * Used both for the PagedList and as the request's limit; the two must agree, or the list would
 * count pages differently from the back end.
 */
export const PAGE_SIZE = 20;
/** A message row: a line of title and time, a line of content, and their padding. */
const ROW_HEIGHT = 72;
const TEXTS = { loading: '正在加载中...', end: '已展示全部数据' };

export default class _MessagelistPageState extends PageState<MessagelistPage> {
  readonly list = new PagedList<SystemMessage>(PAGE_SIZE, (m) => String(m.id));

  /** The last page asked for. */
  get page(): number {
    return this.list.page;
  }
  get messages(): readonly SystemMessage[] {
    return this.list.items;
  }
  get inFlight(): boolean {
    return this.list.loading;
  }
  get allLoaded(): boolean {
    return this.list.noMore;
  }

  override initState(): void {
    // Put off until after the first frame, because start() may open overlays on top of this page.
    this.addPostFrameCallback(() => void this.start());
  }

  private async start(): Promise<void> {
    // Without a login nothing is requested and the list is left as it was.
    if (!(await requireLogin(this))) return;
    // closed by a tap outside or by back; the request goes on and fills the list. A failed page
    // closes it too: its footer then offers to try again
    await withLoading(() => this.getMessageList(this.list.refresh()), { dismissible: true });
  }

  /** One page; a reply's "count" ends the list once that many are held. */
  async getMessageList(ticket: PageTicket): Promise<void> {
    const r = await messageApi.systemList({ page: ticket.page, limit: PAGE_SIZE });
    // The page may have been closed while the request ran; its reply is then dropped, with no
    // toast and no repaint.
    if (!this.mounted) return;
    // A failed reply settles the ticket with undefined, which keeps it apart from an empty page,
    // passed as []. When settle() returns false, the reply changes nothing on screen and its error
    // is not shown either.
    if (!this.list.settle(ticket, r.ok ? r.data.list : undefined, r.ok ? r.data.count : undefined)) return;
    if (!r.ok) toast(msgOr(r, '请求失败'));
    // Runs after a failure as well, so the footer can change to its retry state.
    this.setState();
  }

  private _buildRow(message: SystemMessage) {
    return (
      <button
        type="button"
        className={styles.row}
        onClick={() => void nav.push(new MessageDetailPage({ message }))}
      >
        <img src={assetUrl('assets/icon/message_cion.png')} alt="" width={36} height={36} />
        <span className={styles.rowText}>
          <span className={styles.rowHead}>
            <span className={styles.rowTitle}>{message.title}</span>
            <time className={styles.time}>{message.add_time}</time>
          </span>
          <span className={styles.rowContent}>{message.content}</span>
        </span>
      </button>
    );
  }

  _buildTabVer() {
    return (
      <div className={styles.strip}>
        <span className={styles.tab}>通知</span>
        <span className={styles.readAll}>
          一键已读
          <img src={assetUrl('assets/icon/message_onekey.png')} alt="" width={16} height={16} />
        </span>
      </div>
    );
  }

  /**
   * The row key joins id and index, such as "7-3", so two entries with the same id still get
   * different keys.
   */
  _buildBody() {
    return (
      <>
        {buildAppbar('消息中心')}
        {this._buildTabVer()}
        <div className={styles.card}>
          <PagedListView
            list={this.list}
            onLoad={(ticket) => void this.getMessageList(ticket)}
            itemKey={(m, i) => `${String(m.id)}-${i}`}
            renderItem={(m) => this._buildRow(m)}
            texts={TEXTS}
            empty={<EmptyState text="暂无消息" />}
            className={styles.list}
            virtual={{ rowHeight: () => ROW_HEIGHT }}
          />
        </div>
      </>
    );
  }

  build() {
    return <div className={styles.page}>{this._buildBody()}</div>;
  }
}
