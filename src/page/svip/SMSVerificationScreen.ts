import { createElement } from 'react';
import type { BindMessageParams } from '../../api/card';
import { Page, lazyState } from '../../common/Page';

export interface SMSVerificationArgs {
  /** The "bind_code" of the send that asked for this step. */
  bindingCode: string;
  /** The phone as typed on the card form. */
  phone: string;
  /** What that send carried, to ask the provider for a new code; without it there is no resend. */
  resendWith?: BindMessageParams;
}

const State = lazyState(() => import('./_SMSVerificationScreenState'));

/** The SMS step of card binding: six code boxes; closes with "bind_success" after a verified code. */
export class SMSVerificationScreen extends Page<SMSVerificationArgs> {
  static readonly routeName = '/SMSVerificationScreen';
  readonly routeName: string = SMSVerificationScreen.routeName;
  get bindingCode(): string {
    return this.args.bindingCode;
  }
  get phone(): string {
    return this.args.phone;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
