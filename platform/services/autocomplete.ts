import './styles/services.css';
import { get } from '../net/request';
import { outsideUrl } from './outside';

/** The places service's suggestions for a text field, drawn in a list of their own under it. */
export interface Autocomplete {
  /** Texts of the suggestions the list shows now, top to bottom; none while it is hidden. */
  suggestions(): string[];
  /** Where the shown list stands on the screen; null while it is hidden. */
  listBox(): { left: number; top: number; width: number } | null;
  hideList(): void;
}

interface AutocompleteAnswer {
  predictions?: { description: string }[];
}

class LocalAutocomplete implements Autocomplete {
  private readonly list = document.createElement('div');
  private asked = 0;

  constructor(private readonly input: HTMLInputElement) {
    this.list.className = 'platform-pac-list';
    this.list.hidden = true;
    document.body.append(this.list);
    input.addEventListener('input', () => this.ask());
    input.addEventListener('blur', () => this.hideList());
  }

  suggestions(): string[] {
    if (this.list.hidden) return [];
    return [...this.list.children].map((item) => item.textContent ?? '');
  }

  listBox(): { left: number; top: number; width: number } | null {
    if (this.list.hidden) return null;
    const { left, top, width } = this.list.getBoundingClientRect();
    return { left, top, width };
  }

  hideList(): void {
    this.list.hidden = true;
  }

  private ask(): void {
    const text = this.input.value;
    const asked = ++this.asked;
    if (!text.trim()) {
      this.hideList();
      return;
    }
    get<AutocompleteAnswer>(outsideUrl('/outside/places/autocomplete'), [['input', text]], {
      // Only the answer to the latest text counts.
      success: (answer) =>
        asked === this.asked && this.show((answer.predictions ?? []).map((p) => p.description)),
      failure: () => asked === this.asked && this.hideList(),
    });
  }

  private show(texts: string[]): void {
    if (texts.length === 0 || document.activeElement !== this.input) {
      this.hideList();
      return;
    }
    this.list.replaceChildren(
      ...texts.map((text) => {
        const item = document.createElement('div');
        item.className = 'platform-pac-item';
        item.textContent = text;
        return item;
      }),
    );
    const field = this.input.getBoundingClientRect();
    this.list.style.left = `${field.left}px`;
    this.list.style.top = `${field.bottom}px`;
    this.list.style.width = `${field.width}px`;
    this.list.hidden = false;
  }
}

/** Binds suggestions to a text field; the local service knows one area, so no bounds are needed. */
export function createAutocomplete(input: HTMLInputElement): Autocomplete {
  return new LocalAutocomplete(input);
}
