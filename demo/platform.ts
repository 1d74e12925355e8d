// The platform layer on its own, for browser tests and benchmarks: no application code.
import './demo.css';
import { shell } from '../platform/device/shell';
import { installTestHook } from '../platform/testHook';
import { Button } from '../platform/ui/Button';
import { Component } from '../platform/ui/Component';
import { Container } from '../platform/ui/Container';
import { MessageBox } from '../platform/ui/MessageBox';
import { NavigationView } from '../platform/ui/NavigationView';
import { TitleBar } from '../platform/ui/TitleBar';
import { getViewport } from '../platform/ui/Viewport';
import { directoryScreen } from './directoryScreen';
import { notesScreen } from './notesScreen';
import { tabsScreen } from './tabsScreen';

installTestHook();

const back = new Button({ text: 'Back', ui: 'back', action: 'back', hidden: true });
const bar = new TitleBar({ docked: 'top', title: 'Platform demo', items: [back] });
const answer = new Component({ id: 'confirmAnswer', cls: 'demo-answer' });
const nav = new NavigationView({ id: 'demoNav', items: [bar] });

/** The title bar follows the top screen: its title, and Back whenever there is a screen below. */
function followTop(): void {
  const screens = nav.getInnerItems();
  const top = screens[screens.length - 1];
  bar.setTitle(top?.getConfig<string>('title') ?? '');
  back.setHidden(screens.length < 2);
}

function plainScreen(depth: number): Component {
  return new Component({ title: `Screen ${depth}`, cls: 'demo-page', html: `Screen ${depth}` });
}

function ask(): void {
  MessageBox.confirm('Confirm', 'Do you agree?', (reply) => answer.setHtml(reply));
}

function menuButton(text: string, onTap: () => void): Button {
  const button = new Button({ text });
  button.on('tap', onTap);
  return button;
}

const root = new Container({
  title: 'Platform demo',
  layout: 'vbox',
  scrollable: 'vertical',
  cls: 'demo-page demo-menu',
  items: [
    menuButton('Push a screen', () => nav.push(plainScreen(nav.getInnerItems().length + 1))),
    menuButton('Tabs', () => nav.push(tabsScreen())),
    menuButton('Directory', () => nav.push(directoryScreen())),
    menuButton('Notes', () => nav.push(notesScreen())),
    menuButton('Confirm', ask),
    answer,
  ],
});

nav.on({ push: followTop, pop: followTop });
back.on('tap', () => nav.pop());
// The hardware back key pops like Back; on the root screen it leaves, as a shell does by default.
shell.on('backbutton', (event) => {
  if (nav.getInnerItems().length < 2) return;
  event.preventDefault();
  nav.pop();
});

nav.push(root);
getViewport().add(nav);
shell.hideSplash();
