import DOMPurify from 'dompurify';
import { PageState } from '../common/Page';
import { buildAppbar } from './AppBar';
import type { CustemWebviewPage } from './CustemWebviewPage';

export default class _CustemWebviewPageState extends PageState<CustemWebviewPage> {
  build() {
    const { url, content, title } = this.widget;
    return (
      <div className="webview-page">
        {buildAppbar(title ?? '')}
        {url ? (
          <iframe className="webview-frame" title={title ?? '网页'} src={url} />
        ) : (
          <iframe
            className="webview-frame"
            title={title ?? '网页'}
            sandbox=""
            srcDoc={DOMPurify.sanitize(content ?? '')}
          />
        )}
      </div>
    );
  }
}
