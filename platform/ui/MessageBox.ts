import './styles/shell.css';
import { Button, type ButtonUi } from './Button';
import { registerXType } from './Component';
import { Container } from './Container';
import { cssLength } from './cssLength';
import { type SafeHtml, toHtmlString } from './html';
import { getViewport } from './Viewport';

export interface MessageBoxButton {
  text: string;
  itemId: string;
  ui?: ButtonUi;
}

export interface MessageBoxOptions {
  title?: string;
  /** Text (line breaks kept) or markup built by the app. */
  message?: string | SafeHtml;
  width?: number | string;
  buttons?: MessageBoxButton[];
  /** Runs once, with the `itemId` of the button that closed the box. */
  fn?: (buttonId: string) => void;
}

interface Request {
  options: MessageBoxOptions;
  answered: boolean;
}

const OK: MessageBoxButton = { text: 'OK', itemId: 'ok', ui: 'action' };
const NO: MessageBoxButton = { text: 'No', itemId: 'no' };
const YES: MessageBoxButton = { text: 'Yes', itemId: 'yes', ui: 'action' };

let box: MessageBox | null = null;
let current: Request | null = null;
const waiting: Request[] = [];

/**
 * The modal message box. One shows at a time: a box asked for while another shows waits for it to
 * close. Each button carries `data-button-id` = its `itemId`; a box's callback runs once.
 */
export class MessageBox extends Container {
  static override xtype = 'messagebox';

  private dialog!: HTMLElement;
  private titleEl!: HTMLElement;
  private messageEl!: HTMLElement;
  private buttonRow!: Container;

  static alert(title: string, message: string | SafeHtml, onClose?: () => void): void {
    MessageBox.show({ title, message, buttons: [OK], fn: onClose && (() => onClose()) });
  }

  static confirm(title: string, message: string | SafeHtml, fn?: (answer: 'yes' | 'no') => void): void {
    MessageBox.show({ title, message, buttons: [NO, YES], fn: fn && ((id) => fn(id as 'yes' | 'no')) });
  }

  static show(options: MessageBoxOptions): void {
    waiting.push({ options, answered: false });
    if (!current) showNext();
  }

  /**
   * Closes the showing box as its dismissive button would (the back key): the first of its buttons,
   * that is OK of an alert, "No" of a confirmation, the leftmost of a box of its own. False when no
   * box shows.
   */
  static dismiss(): boolean {
    if (!current) return false;
    const [first] = current.options.buttons ?? [OK];
    answer(current, first?.itemId ?? OK.itemId);
    return true;
  }

  /** The reusable box, made and added to the viewport on first use. */
  static getInstance(): MessageBox {
    if (!box) {
      box = new MessageBox();
      getViewport().add(box);
    }
    return box;
  }

  protected override defaults(): Record<string, unknown> {
    return { floating: true, hidden: true, zIndex: 2000 };
  }

  protected override initialize(): void {
    super.initialize();
    this.buttonRow = new Container({ cls: 'x-msgbox-buttons', layout: 'hbox' });
    const dialog = this.add<Container>(new Container({ cls: 'x-msgbox-dialog', items: [this.buttonRow] }));
    this.dialog = dialog.element;
    this.titleEl = document.createElement('div');
    this.titleEl.className = 'x-msgbox-title';
    this.titleEl.id = `${this.getId()}-title`;
    this.messageEl = document.createElement('div');
    this.messageEl.className = 'x-msgbox-text';
    this.messageEl.id = `${this.getId()}-text`;
    dialog.innerElement.prepend(this.titleEl, this.messageEl);
    this.dialog.setAttribute('role', 'alertdialog');
    this.dialog.setAttribute('aria-modal', 'true');
    this.dialog.setAttribute('aria-labelledby', this.titleEl.id);
    this.dialog.setAttribute('aria-describedby', this.messageEl.id);
    this.on('destroy', () => {
      if (box === this) forgetAll();
    });
  }

  /** Fills the box for one request; a button's tap answers it (used by the queue). */
  render(options: MessageBoxOptions, answer: (buttonId: string) => void): void {
    this.titleEl.textContent = options.title ?? '';
    this.titleEl.hidden = !options.title;
    this.messageEl.innerHTML = options.message === undefined ? '' : toHtmlString(options.message);
    this.dialog.style.width = cssLength(options.width);
    this.buttonRow.removeAll();
    for (const spec of options.buttons ?? [OK]) {
      const button = this.buttonRow.add(
        new Button({ text: spec.text, itemId: spec.itemId, ui: spec.ui ?? 'plain', flex: 1 }),
      );
      button.element.dataset.buttonId = spec.itemId;
      button.on('tap', () => answer(spec.itemId));
    }
  }
}
registerXType('messagebox', MessageBox);

function showNext(): void {
  const next = waiting.shift();
  if (!next) return;
  current = next;
  const target = MessageBox.getInstance();
  target.render(next.options, (buttonId) => answer(next, buttonId));
  target.show();
}

function answer(request: Request, buttonId: string): void {
  if (request !== current || request.answered) return;
  request.answered = true;
  box?.hide();
  try {
    request.options.fn?.(buttonId);
  } finally {
    // Boxes asked for inside the callback queued behind those already waiting.
    current = null;
    showNext();
  }
}

/** A destroyed box takes its queue with it (a new page run starts empty). */
function forgetAll(): void {
  box = null;
  current = null;
  waiting.length = 0;
}
