import { PageState, type Page } from './Page';
import { nav } from './Navigator';

/** Stands for a page whose screen is not built yet: its title and nothing that pretends to work. */
export default class PlaceholderState extends PageState<Page<unknown> & { title?: string }> {
  build() {
    const title = this.widget.title ?? this.widget.routeName.slice(1);
    return (
      <div className="placeholder-page">
        <header className="placeholder-bar">
          <button type="button" aria-label="返回" onClick={() => nav.back()}>
            ‹
          </button>
          <h1>{title}</h1>
        </header>
        <p className="placeholder-note">该页面即将开放</p>
      </div>
    );
  }
}
