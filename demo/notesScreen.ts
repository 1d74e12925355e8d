import { LocalStorageProxy } from '../platform/data/LocalStorageProxy';
import { Model } from '../platform/data/Model';
import { Store } from '../platform/data/Store';
import { Button } from '../platform/ui/Button';
import { Component } from '../platform/ui/Component';
import { Container } from '../platform/ui/Container';
import { html } from '../platform/ui/html';
import { List } from '../platform/ui/List';
import { TextField } from '../platform/ui/TextField';

class Note extends Model {
  static override modelName = 'Note';
  static override fields = [{ name: 'text', type: 'string' as const }];
}

// Read once per page load: what survives a reload is what the proxy wrote.
const notes = new Store<Note>({ model: Note, proxy: new LocalStorageProxy('notes', { prefix: 'qv-demo-' }) });
notes.load();

/** A text field and a button that save a note in local storage, above the saved notes. */
export function notesScreen(): Container {
  const field = new TextField({ name: 'note', placeholder: 'New note' });
  const hint = new Component({ cls: 'demo-hint' });
  const add = new Button({ text: 'Add', ui: 'action' });
  add.on('tap', () => {
    const text = String(field.getValue() ?? '').trim();
    hint.setHtml(text ? '' : 'Type a note first.');
    if (!text) return;
    const [note] = notes.add({ text });
    note.save();
    field.setValue('');
  });
  return new Container({
    title: 'Notes',
    layout: 'vbox',
    cls: 'demo-page',
    items: [
      field,
      add,
      hint,
      new List({
        id: 'notes',
        flex: 1,
        store: notes,
        emptyText: 'No notes yet.',
        itemTpl: (note: Note) => html`${note.get('text')}`,
      }),
    ],
  });
}
