import { nav } from '../common/Navigator';
import { PageState, type Page } from '../common/Page';

/** The results a stand-in page can close with, one button each ("关闭:buy"), beside "关闭". */
export const STAND_IN_RESULTS = ['buy', 'goBuy', 'logout', 'other'] as const;

/** Stands for any pushed page's state: its route name as heading, and a way to close with each result. */
export default class ResultStandIn extends PageState<Page> {
  build() {
    return (
      <div>
        <h1>{this.widget.routeName}</h1>
        {STAND_IN_RESULTS.map((result) => (
          <button key={result} type="button" onClick={() => nav.remove(this.widget, result)}>
            关闭:{result}
          </button>
        ))}
        <button type="button" onClick={() => nav.remove(this.widget)}>
          关闭
        </button>
      </div>
    );
  }
}
