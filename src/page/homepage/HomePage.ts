/*
 * Declares the home tab's page and links it to its state, handing over the shell's tab switcher
 * and key.
 */
import type { Ref } from 'react';
import { Page, lazyState } from '../../common/Page';
import { stateElement } from '../../common/stateElement';
import type { TabSwitcher } from '../MainPage/Mainpage';
import type { HomePageState } from './HomePageState';

export interface HomePageArgs {
  onItemTapped: TabSwitcher;
  /** The shell's key to this tab's state. */
  stateKey?: Ref<HomePageState>;
}

/**
 * The state's code arrives by dynamic import; elsewhere here it is imported as a type only, which
 * adds no runtime dependency.
 */
const State = lazyState(() => import('./HomePageState'));

/** The home tab. */
export class HomePage extends Page<HomePageArgs> {
  static readonly routeName = '/HomePage';
  readonly routeName: string = HomePage.routeName;
  get onItemTapped() {
    return this.args.onItemTapped;
  }
  createState() {
    return stateElement(State, this, this.args.stateKey);
  }
}
