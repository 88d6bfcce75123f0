import { PageState } from '../../common/Page';
import { buildTabPlaceholder } from '../MainPage/TabPlaceholder';
import type { CategoryPage } from './CategoryPage';

/** The category tab's state; the shell calls `onFreshData` when a link selects a category. */
export class CategorypageState extends PageState<CategoryPage> {
  /** Shows the category `id` (built with the category tab). */
  onFreshData(_id: string): void {}

  build() {
    return buildTabPlaceholder('分类');
  }
}

export default CategorypageState;
