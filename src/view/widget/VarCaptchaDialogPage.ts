import { createElement } from 'react';
import { Page } from '../../common/Page';
// the check's content is drawn inside its dialog at once; both already sit in the login page's lazy chunk
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import State from './_VarCaptchaDialogState';

export interface VarCaptchaArgs {
  /** "point-" + a UUID, one per opening of the login page. */
  clientUid: string;
  /** The 11-digit phone that gets the SMS code. */
  phone: string;
  /** Called with true once the SMS code has been sent. */
  onSuccess: (sent: boolean) => void;
}

/** The security check's content: picture, piece, slider and tap markers. Lives inside `VerCaptchaDialog`. */
export class VarCaptchaDialogPage extends Page<VarCaptchaArgs> {
  static readonly routeName = '/VarCaptchaDialogPage';
  readonly routeName: string = VarCaptchaDialogPage.routeName;
  get clientUid() {
    return this.args.clientUid;
  }
  get phone() {
    return this.args.phone;
  }
  get onSuccess() {
    return this.args.onSuccess;
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
