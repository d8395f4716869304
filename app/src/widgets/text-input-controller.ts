import { makeAutoObservable } from 'mobx';

/** The content of a text field, owned by a screen controller so that it outlives re-renders. */
export class TextInputController {
  constructor(public text = '') {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
