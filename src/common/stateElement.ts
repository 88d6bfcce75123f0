import { createElement, type ComponentType, type ReactElement, type Ref } from 'react';
import type { Page } from './Page';

/** A page's state element with a typed key, so an owner (the tab shell) can call the state. */
export function stateElement<S>(
  State: ComponentType<{ widget: Page<any> }>,
  widget: Page<any>,
  key: Ref<S> | undefined,
): ReactElement {
  return createElement(State as ComponentType<{ widget: Page<any>; ref?: Ref<S> }>, { widget, ref: key });
}
