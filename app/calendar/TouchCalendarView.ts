import './calendar.css';
import { format } from 'date-fns';
import { Store } from '../../platform/data';
import { Component, type ComponentConfig, registerXType } from '../../platform/ui/Component';
import { app } from '../Application';
import {
  buildMonthGrid,
  dayAttribute,
  type GridCell,
  monthTitle,
  parseDayAttribute,
  stepMonth,
} from './monthGrid';
import { TouchCalendarViewModel } from './TouchCalendarViewModel';

export type PeriodDirection = 'none' | 'forward' | 'back';

/** What the widget asks of its marker plug-in. */
export interface CalendarPlugin {
  needRefresh: boolean;
  /** The last day handed to the day list. */
  lastDate: Date | null;
  init(view: TouchCalendarView): void;
  refreshEvents(): void;
  /** Makes the day list able to show the day's events, wherever the day lies. */
  coverDay(day: Date): void;
}

export interface TouchCalendarViewConfig extends ComponentConfig {
  /** The chosen day (its cell starts selected); the month shown starts at its month. */
  value?: Date;
  plugins?: CalendarPlugin[];
}

/** After a paint that finds markers owed, they are drawn this much later, under the load mask. */
const PAINT_REDRAW_MS = 50;

const DAY_CLASSES: [keyof GridCell, string][] = [
  ['today', 'today'],
  ['selected', 'selected'],
  ['prevMonth', 'prev-month'],
  ['nextMonth', 'next-month'],
  ['weekend', 'weekend'],
];

/**
 * A month of days, Monday first, with arrows to the months before and after. Events:
 * periodchange(view, firstDay, lastDay, direction) when a grid is first drawn ("none") and after each
 * step ("forward", "back"); selectionchange(view, day, previousDay) after a tap on a day other than the
 * chosen one.
 */
export class TouchCalendarView extends Component {
  static override xtype = 'touchcalendarview';

  /** The marker plug-in, once one is given. */
  simpleEventsPlugin!: CalendarPlugin | null;
  private currentDate!: Date;
  private value!: Date | null;
  private cells!: Store<TouchCalendarViewModel>;
  private table!: HTMLTableElement;

  protected override initialize(): void {
    super.initialize();
    const config = this.config as TouchCalendarViewConfig;
    this.simpleEventsPlugin = null;
    this.value = config.value ? new Date(config.value) : null;
    this.currentDate = new Date(this.value ?? new Date());
    this.cells = new Store({ model: TouchCalendarViewModel, storageId: null });
    this.table = document.createElement('table');
    this.table.className = 'touch-calendar';
    this.element.appendChild(this.table);
    this.refresh();
    this.onElement('tap', (_event, cell) => this.onHeaderTap(cell), 'th');
    this.onElement('tap', (_event, cell) => this.onDayTap(cell), 'td[data-datetime]');
    this.on('painted', () => this.onPainted());
    for (const plugin of config.plugins ?? []) plugin.init(this);
    this.later(0, () => this.firePeriodChange('none'));
  }

  getValue(): Date | null {
    return this.value;
  }

  /** The month shown (a day in it). */
  getCurrentDate(): Date {
    return new Date(this.currentDate);
  }

  /** The first and last days of the grid. */
  getPeriod(): { first: Date; last: Date } {
    const cells = this.cells.getRange();
    return { first: cells[0].get('date'), last: cells[cells.length - 1].get('date') };
  }

  getCells(): TouchCalendarViewModel[] {
    return this.cells.getRange();
  }

  /** The days of the cells that carry "selected", in grid order. */
  getSelected(): Date[] {
    return [...this.table.querySelectorAll<HTMLElement>('td.selected')]
      .map((cell) => parseDayAttribute(cell.dataset.datetime))
      .filter((day): day is Date => day !== null);
  }

  getDateCell(day: Date): HTMLElement | null {
    return this.table.querySelector<HTMLElement>(`td[data-datetime="${dayAttribute(day)}"]`);
  }

  /** Rebuilds the grid of the month shown and draws it. */
  refresh(): this {
    if (this.isDestroyed()) return this;
    this.cells.removeAll(true);
    this.cells.add(buildMonthGrid(this.currentDate, this.value, new Date()).map((cell) => ({ ...cell })));
    this.draw();
    return this;
  }

  private draw(): void {
    const cells = this.cells.getRange();
    const head = cells.slice(0, 7).map((cell, i) => {
      const th = document.createElement('th');
      if (i === 0) th.classList.add('goto-prev');
      if (i === 6) th.classList.add('goto-next');
      if (i === 3) {
        const title = document.createElement('span');
        title.className = 'month-title';
        title.textContent = monthTitle(this.currentDate);
        th.appendChild(title);
      }
      const name = document.createElement('span');
      name.className = 'weekday-name';
      name.textContent = format(cell.get('date'), 'EEE');
      th.appendChild(name);
      return th;
    });
    const thead = document.createElement('thead');
    thead.appendChild(document.createElement('tr')).append(...head);
    const tbody = document.createElement('tbody');
    for (let row = 0; row < cells.length; row += 7) {
      const tr = tbody.appendChild(document.createElement('tr'));
      for (const cell of cells.slice(row, row + 7)) tr.appendChild(this.dayCell(cell));
      if (tr.querySelector('td.selected')) tr.classList.add('selected');
    }
    this.table.replaceChildren(thead, tbody);
    const height = this.getHeight();
    this.table.style.height = typeof height === 'number' ? `${height}px` : (height ?? '');
  }

  private dayCell(cell: TouchCalendarViewModel): HTMLTableCellElement {
    const date: Date = cell.get('date');
    const td = document.createElement('td');
    td.dataset.datetime = dayAttribute(date);
    for (const [flag, cls] of DAY_CLASSES) if (cell.get(flag)) td.classList.add(cls);
    const number = document.createElement('span');
    number.className = 'day-number';
    number.textContent = String(date.getDate());
    td.appendChild(number);
    return td;
  }

  private onHeaderTap(th: HTMLElement): void {
    const direction = th.classList.contains('goto-prev') ? -1 : th.classList.contains('goto-next') ? 1 : 0;
    if (direction === 0) return;
    this.currentDate = stepMonth(this.currentDate, direction);
    this.refresh();
    this.firePeriodChange(direction > 0 ? 'forward' : 'back');
    this.simpleEventsPlugin?.refreshEvents();
  }

  private onDayTap(cell: HTMLElement): void {
    for (const marked of this.element.querySelectorAll('.selected')) marked.classList.remove('selected');
    cell.classList.add('selected');
    cell.parentElement?.classList.add('selected');
    const day = parseDayAttribute(cell.dataset.datetime);
    if (!day) return;
    for (const record of this.cells.getRange())
      record.set('selected', record.get('date').getTime() === day.getTime());
    const previous = this.value ?? this.currentDate;
    if (day.getTime() === previous.getTime()) return;
    this.value = day;
    this.fireEvent('selectionchange', this, day, previous);
  }

  private firePeriodChange(direction: PeriodDirection): void {
    const { first, last } = this.getPeriod();
    this.fireEvent('periodchange', this, first, last, direction);
  }

  private onPainted(): void {
    const plugin = this.simpleEventsPlugin;
    if (!plugin?.needRefresh) return;
    app.pushLoadMask();
    // A plain timer: the mask must come down even if the widget is gone by then.
    setTimeout(() => {
      if (!this.isDestroyed()) plugin.refreshEvents();
      app.popLoadMask();
    }, PAINT_REDRAW_MS);
  }
}
registerXType('touchcalendarview', TouchCalendarView);
