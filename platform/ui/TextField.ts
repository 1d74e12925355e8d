/*
 * Wraps a native input or text area as a form field whose current value lives in the DOM element
 * itself. `buildBody` creates the element, applies the configuration and attaches the listeners;
 * after that, typing only refreshes the has-value class, and the text is committed on blur, on
 * Enter or by the clear icon. Subclasses vary the control through small hooks for the input type,
 * the element and the meaning of Enter. Updates of label, placeholder, read-only and disabled
 * state write to the native element, so it must have been built before they run.
 */
import { defineConfig, registerXType } from './Component';
import { Field, type FieldConfig } from './Field';

export interface TextFieldConfig extends FieldConfig {
  placeholder?: string;
  /** false turns the browser's completion, correction or capitalisation off. */
  autoComplete?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: boolean;
  /** A tap on it empties the field; shown while the field holds text. */
  clearIcon?: boolean;
  textAlign?: 'left' | 'center' | 'right';
}

/**
 * Shared by all text fields on the page and raised before use, so the first id ends in 1. Labels
 * refer to inputs by these ids, so they must not repeat.
 */
let inputIds = 0;

/**
 * One-line text input. Events: `focus(field, event)`, `blur(field, event)`, `keyup(field, event)`,
 * `action(field, event)` on Enter or the keyboard's search key, `clearicontap(field, event)`, and
 * `change(field, newValue, oldValue)` when a changed text is committed by blur, Enter or the clear icon.
 */
export class TextField extends Field {
  static override xtype = 'textfield';

  protected input!: HTMLInputElement | HTMLTextAreaElement;

  protected override defaults(): Record<string, unknown> {
    return { clearIcon: true };
  }

  protected inputType(): string {
    return 'text';
  }

  protected createInput(): HTMLInputElement | HTMLTextAreaElement {
    const input = document.createElement('input');
    input.type = this.inputType();
    return input;
  }

  /** Whether Enter commits and fires `action` (a text area takes it as a new line). */
  protected enterIsAction(): boolean {
    return true;
  }

  /**
   * Gives null while `buildBody` has not yet created the input.
   */
  protected override labelledControl(): HTMLElement | null {
    return this.input ?? null;
  }

  protected override buildBody(): void {
    const cfg = this.config as TextFieldConfig;
    this.element.classList.add('x-field-text');
    this.input = this.createInput();
    this.input.className = 'x-input';
    this.input.id = `qv-input-${++inputIds}`;
    if (cfg.name) this.input.name = cfg.name;
    if (cfg.placeholder) this.input.placeholder = cfg.placeholder;
    // An option left undefined sets no attribute, so the browser's default stays; `autoComplete:
    // false` gives `autocomplete="off"` and true gives "on".
    for (const [key, attr] of [
      ['autoComplete', 'autocomplete'],
      ['autoCorrect', 'autocorrect'],
      ['autoCapitalize', 'autocapitalize'],
    ] as const) {
      if (cfg[key] !== undefined) this.input.setAttribute(attr, cfg[key] ? 'on' : 'off');
    }
    // Only an explicit false turns spell checking off; an undefined option leaves it alone.
    if (cfg.autoCorrect === false) this.input.spellcheck = false;
    if (cfg.textAlign) this.input.style.textAlign = cfg.textAlign;
    this.bodyElement.appendChild(this.input);
    if (cfg.clearIcon) this.buildClearIcon();
    this.listenToInput();
  }

  private buildClearIcon(): void {
    const icon = document.createElement('span');
    icon.className = 'x-clear-icon';
    icon.setAttribute('role', 'button');
    icon.setAttribute('aria-label', 'Clear');
    // Keeps the focus (and the keyboard) in the input while clearing.
    icon.addEventListener('pointerdown', (e) => e.preventDefault());
    // The value is emptied before the event fires, so a `clearicontap` listener already reads an
    // empty string. A field that isn't editable ignores the click.
    icon.addEventListener('click', (e) => {
      if (!this.isEditable()) return;
      this.setValue('');
      this.fireEvent('clearicontap', this, e);
    });
    this.element.classList.add('x-field-clearable');
    this.bodyElement.appendChild(icon);
  }

  private listenToInput(): void {
    const input = this.input;
    input.addEventListener('focus', (e) => {
      this.element.classList.add('x-field-focused');
      this.fireEvent('focus', this, e);
    });
    // Commits before firing `blur`, so `change` listeners run first and `blur` listeners see the
    // committed state.
    input.addEventListener('blur', (e) => {
      this.element.classList.remove('x-field-focused');
      this.commitValue();
      this.fireEvent('blur', this, e);
    });
    // Typing fires no `change`; it only updates the class that tells whether there is text.
    input.addEventListener('input', () => this.showHasValue());
    input.addEventListener('keyup', (e) => this.fireEvent('keyup', this, e));
    input.addEventListener('keydown', (e) => {
      const key = e as KeyboardEvent;
      // While an input method is composing, Enter confirms the candidate text and must not commit
      // the field. The `keyCode` test covers keyboards that report 13 without naming the key
      // "Enter".
      if (!this.enterIsAction() || key.isComposing || (key.key !== 'Enter' && key.keyCode !== 13)) return;
      this.commitValue();
      this.fireEvent('action', this, e);
    });
  }

  private showHasValue(): void {
    this.element.classList.toggle('x-field-has-value', this.input.value !== '');
  }

  /**
   * Only null and undefined become empty text, so 0 is shown as "0". Setting `value` from script
   * raises no `input` event, hence the explicit class refresh.
   */
  protected override writeValue(value: unknown): void {
    this.input.value = value === undefined || value === null ? '' : String(value);
    this.showHasValue();
  }

  /**
   * Returns the live text, including typing not yet committed, and always as a string: a written 5
   * reads back as "5".
   */
  override getValue(): unknown {
    return this.input.value;
  }

  /** The native input, for code that drives it directly (address completion). */
  getInput(): HTMLInputElement | HTMLTextAreaElement {
    return this.input;
  }

  focus(): this {
    if (!this.isDestroyed()) this.input.focus();
    return this;
  }

  blur(): this {
    if (!this.isDestroyed()) this.input.blur();
    return this;
  }

  protected updatePlaceholder(placeholder: string | undefined): void {
    this.input.placeholder = placeholder ?? '';
  }

  /**
   * The base class keeps its own state first; the native flag then makes the browser refuse typing
   * as well.
   */
  protected override updateReadOnly(readOnly: boolean): void {
    super.updateReadOnly(readOnly);
    this.input.readOnly = Boolean(readOnly);
  }

  protected override updateDisabled(disabled: boolean): void {
    super.updateDisabled(disabled);
    this.input.disabled = Boolean(disabled);
  }

  /**
   * Needs the id given in `buildBody`. Without a label element there is nothing to link, so the
   * step is skipped.
   */
  protected override updateLabel(label: FieldConfig['label']): void {
    super.updateLabel(label);
    this.labelElement?.setAttribute('for', this.input.id);
  }
}

/**
 * Merges with the class to type the accessors that `defineConfig` adds at run time; the names here
 * must match the list passed to it.
 */
export interface TextField {
  getPlaceholder(): string | undefined;
  setPlaceholder(placeholder: string): this;
}
defineConfig(TextField, ['placeholder']);
registerXType('textfield', TextField);

export class EmailField extends TextField {
  static override xtype = 'emailfield';
  protected override inputType(): string {
    return 'email';
  }
}
registerXType('emailfield', EmailField);

export class PasswordField extends TextField {
  static override xtype = 'passwordfield';
  protected override inputType(): string {
    return 'password';
  }
}
registerXType('passwordfield', PasswordField);

export class SearchField extends TextField {
  static override xtype = 'searchfield';
  protected override inputType(): string {
    return 'search';
  }
  /**
   * The cast holds because this class keeps the inherited `createInput`, which makes an `input`
   * element, never a text area.
   */
  override getInput(): HTMLInputElement {
    return this.input as HTMLInputElement;
  }
}
registerXType('searchfield', SearchField);

/** Multi-line text; Enter adds a line. `maxRows` sets its height in rows. */
export class TextArea extends TextField {
  static override xtype = 'textareafield';

  /**
   * Replaces the parent's defaults instead of extending them, so no clear icon is built unless the
   * configuration asks for one.
   */
  protected override defaults(): Record<string, unknown> {
    return { clearIcon: false };
  }

  /**
   * Never consults `inputType`, as a text area has no settable type. A missing or zero `maxRows`
   * keeps the browser's default height.
   */
  protected override createInput(): HTMLTextAreaElement {
    const area = document.createElement('textarea');
    const rows = this.config.maxRows as number | undefined;
    if (rows) area.rows = rows;
    return area;
  }

  /**
   * The keydown listener then returns at once, so `action` never fires here and typed text is
   * committed on blur.
   */
  protected override enterIsAction(): boolean {
    return false;
  }
}
registerXType('textareafield', TextArea);
