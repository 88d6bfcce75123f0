import { PageState } from '../../common/Page';
import { buildTabPlaceholder } from '../MainPage/TabPlaceholder';
import type { HomePage } from './HomePage';

/** The home tab's state; the shell calls `onFreshData` when the tab is selected again. */
export class HomePageState extends PageState<HomePage> {
  /** Reloads the home layout (built with the home page). */
  onFreshData(): void {}

  build() {
    return buildTabPlaceholder('首页');
  }
}

export default HomePageState;
