import { createElement } from 'react';
import { Page, lazyState } from '../common/Page';
import type { FrameFeature } from '../platform/webview';

export interface CustemWebviewArgs {
  /** Address to load. */
  url?: string | null;
  /** HTML text to show (sanitised before it is shown). */
  content?: string | null;
  title?: string | null;
  userAgent?: string | null;
  /** What an allowed page may use; camera and microphone unless told (the face check: the camera). */
  permissions?: readonly FrameFeature[];
}

const State = lazyState(() => import('./_CustemWebviewPageState'));

/** A web address or an HTML text under a page header; closes with "success" when its page sends "home". */
export class CustemWebviewPage extends Page<CustemWebviewArgs> {
  static readonly routeName = '/CustemWebviewPage';
  readonly routeName: string = CustemWebviewPage.routeName;
  get url() {
    return this.args.url ?? undefined;
  }
  get content() {
    return this.args.content ?? undefined;
  }
  get title() {
    return this.args.title ?? undefined;
  }
  get userAgent() {
    return this.args.userAgent ?? undefined;
  }
  get permissions() {
    return this.args.permissions;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
