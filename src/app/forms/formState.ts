// The form primitives every form in the app is built on: observable text holders, focus
// nodes the views attach their inputs to, and a form key that validates only the fields
// currently on screen.
import { action, makeObservable, observable } from 'mobx';

export class TextController {
  text = '';
  private disposed = false;

  constructor(initial = '') {
    this.text = initial;
    makeObservable<TextController, 'disposed'>(this, {
      text: observable,
      setText: action,
      clear: action,
      disposed: false,
    });
  }

  setText(text: string): void {
    if (this.disposed) return;
    this.text = text;
  }

  clear(): void {
    this.setText('');
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** What a view hands a focus node: the input it renders. */
export interface Focusable {
  focus(): void;
  blur?(): void;
}

class FocusTracker {
  focused: FocusNode | null = null;

  constructor() {
    makeObservable(this, { focused: observable.ref, set: action });
  }

  set(node: FocusNode | null): void {
    this.focused = node;
  }
}

const tracker = new FocusTracker();

export class FocusNode {
  private target: Focusable | null = null;

  get hasFocus(): boolean {
    return tracker.focused === this;
  }

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    tracker.set(this);
    this.target?.focus();
  }

  /** The input reports its own focus changes (a tap, the keyboard). */
  didFocus(): void {
    tracker.set(this);
  }

  didBlur(): void {
    if (tracker.focused === this) tracker.set(null);
  }

  /** Detaches from the focus tree. */
  dispose(): void {
    if (tracker.focused === this) tracker.set(null);
    this.target = null;
  }
}

export type Validator = () => string | null;

/**
 * Identifies one form. The form's view mounts it and registers its fields; `validate`
 * fails while the form is not on screen, and otherwise runs every field's check and
 * keeps the messages for the view to show.
 */
export class FormKey {
  errors = new Map<string, string>();
  private readonly fields = new Map<string, Validator>();
  private mounts = 0;

  constructor() {
    makeObservable<FormKey, 'setErrors'>(this, { errors: observable.ref, setErrors: action });
  }

  get isMounted(): boolean {
    return this.mounts > 0;
  }

  /** Called by the form's view when it appears; the returned function when it goes. */
  mount(): () => void {
    this.mounts += 1;
    return () => {
      this.mounts -= 1;
    };
  }

  field(name: string, validator: Validator): () => void {
    this.fields.set(name, validator);
    return () => {
      if (this.fields.get(name) === validator) this.fields.delete(name);
    };
  }

  errorOf(name: string): string | null {
    return this.errors.get(name) ?? null;
  }

  validate(): boolean {
    if (!this.isMounted) return false;
    const errors = new Map<string, string>();
    for (const [name, check] of this.fields) {
      const message = check();
      if (message !== null) errors.set(name, message);
    }
    this.setErrors(errors);
    return errors.size === 0;
  }

  private setErrors(errors: Map<string, string>): void {
    this.errors = errors;
  }
}
