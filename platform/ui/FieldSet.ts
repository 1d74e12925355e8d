/*
 * Puts a title line above a container's body row and an instructions line below it. Both lines are
 * made once, at initialization, and stay in place; setting a text stores it in the config, renders
 * it and hides the line when nothing is left to show. The getters read that same config entry, so
 * they return the content as it was given, not the rendered markup.
 */
import './styles/forms.css';
import { registerXType } from './Component';
import { Container, type ContainerConfig } from './Container';
import { type SafeHtml, toHtmlString } from './html';

export interface FieldSetConfig extends ContainerConfig {
  title?: string | SafeHtml;
  /** A line under the group. */
  instructions?: string | SafeHtml;
}

/** A titled group of fields drawn as one card. Hiding it keeps its fields and their values. */
export class FieldSet extends Container {
  static override xtype = 'fieldset';

  private titleElement!: HTMLElement;
  private instructionsElement!: HTMLElement;

  protected override initialize(): void {
    super.initialize();
    const cfg = this.config as FieldSetConfig;
    this.titleElement = document.createElement('div');
    this.titleElement.className = 'x-fieldset-title';
    this.element.insertBefore(this.titleElement, this.bodyRow);
    this.instructionsElement = document.createElement('div');
    this.instructionsElement.className = 'x-fieldset-instructions';
    this.bodyRow.after(this.instructionsElement);
    // The setters write into both elements, so these calls come after the elements exist. They
    // also run for an absent config, which is what hides an unused line from the start.
    this.setTitle(cfg.title);
    this.setInstructions(cfg.instructions);
  }

  setTitle(title: string | SafeHtml | undefined): this {
    return this.fillLine(this.titleElement, 'title', title);
  }

  getTitle(): string | SafeHtml | undefined {
    return this.config.title as string | SafeHtml | undefined;
  }

  setInstructions(text: string | SafeHtml | undefined): this {
    return this.fillLine(this.instructionsElement, 'instructions', text);
  }

  getInstructions(): string | SafeHtml | undefined {
    return this.config.instructions as string | SafeHtml | undefined;
  }

  private fillLine(element: HTMLElement, name: string, content: string | SafeHtml | undefined): this {
    if (this.isDestroyed()) return this;
    this.config[name] = content;
    // Undefined, null and an empty rendering all end as '', so setTitle(undefined) both clears the
    // line and hides it.
    const text = content === undefined || content === null ? '' : toHtmlString(content);
    element.innerHTML = text;
    element.hidden = text === '';
    return this;
  }
}
registerXType('fieldset', FieldSet);
