// The edit screen's nickname field: its text and its keyboard focus, and the change of nickname.
import { action, makeObservable, observable } from 'mobx';
import { comToast } from '../../../../common/comToast';
import type { Controller } from '../../../../platform/registry';
import { headerName } from '../../../../configs/profile';

/** The field takes no more than this many UTF-16 units. */
export const nicknameFieldLimit = 12;
/** The longest nickname kept, in UTF-16 units. */
const nicknameLimit = 8;

export class perosetController implements Controller {
  readonly text = observable.box('');
  readonly focused = observable.box(false);

  constructor() {
    makeObservable(this, { onClose: action, setText: action, setFocused: action, submit: action });
  }

  /** The screen closed: the keyboard goes with it, and an unsaved text is dropped. */
  onClose(): void {
    this.text.set('');
    this.focused.set(false);
  }

  setText(value: string): void {
    this.text.set(value.slice(0, nicknameFieldLimit));
  }

  setFocused(focused: boolean): void {
    this.focused.set(focused);
  }

  /** Keeps the typed nickname as typed, spaces included; a blank one is no nickname at all. */
  submit(): void {
    const name = this.text.get();
    if (name.trim() === '') return;
    if (name.length > nicknameLimit) {
      comToast('昵称太长了(❁´◡`❁)');
      return;
    }
    headerName.save(name);
    this.text.set('');
    this.focused.set(false);
    comToast('修改完成');
  }
}
