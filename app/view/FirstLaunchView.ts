/*
 * Builds the intro of a first start: a carousel of picture pages above a login button, a short
 * note and a button to go on without login. The page sizes come from the window when the
 * configuration is read, and initialize() then wires up the finished children. Pictures after the
 * first wait in data-src until the user touches the carousel or the page changes, and the buttons
 * stay disabled while the app has no device record.
 */
import { registerXType } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import { html } from '../../platform/ui/html';
import socialPicture from '../../resources/img/connect_with_facebook.png';
import donatePicture from '../../resources/img/donate.jpg';
import calendarPicture from '../../resources/img/intro_calendar.svg';
import bagsPicture from '../../resources/img/intro_shopping_bags.png';
import { app } from '../Application';
import { Config } from '../util/Config';
import { LOGIN_BUTTON } from './loginButton';

const PAGES: [string, string][] = [
  [calendarPicture, `Stay up to date with the latest events, content, and media from ${Config.ORG_NAME}.`],
  [socialPicture, 'RSVP the events, see who else is going, and get social with other attendees.'],
  [bagsPicture, `Get great deals and support ${Config.ORG_NAME} by purchasing Plumoras!`],
  [donatePicture, `Donate easily to ${Config.ORG_NAME} on the Information tab.`],
];

/** The intro of the first start: four pages, then "Login" or "Continue without login". */
export class FirstLaunchView extends Container {
  static override xtype = 'first_launch';

  protected override defaults(): Record<string, unknown> {
    // Worked out once, so a later change of the window size does not reach the pictures. With a
    // height of 800 and a width of 400 they may be 500 high and 370 wide; a height of 350 would
    // leave 50, so the floor of 80 applies.
    const maxHeight = Math.max(80, (app.height ?? window.innerHeight) - 300);
    const maxWidth = Math.max(80, (app.width ?? window.innerWidth) - 30);
    return {
      id: 'first_launch',
      cls: 'firstLaunch',
      layout: { type: 'vbox', align: 'stretch', pack: 'center' },
      items: [
        {
          xtype: 'carousel',
          flex: 1,
          // Later pages get their pictures once the user reaches for them, not with the first screen.
          items: PAGES.map(([src, text], page) => ({
            xtype: 'container',
            layout: { type: 'vbox', align: 'center', pack: 'center' },
            cls: 'introPage',
            html: html`<img class="introPicture" ${page === 0 ? 'src' : 'data-src'}="${src}" alt=""
              style="max-height:${maxHeight}px;max-width:${maxWidth}px"><p class="introText">${text}</p>`,
          })),
        },
        {
          xtype: 'container',
          height: 140,
          cls: 'introButtons',
          layout: { type: 'vbox', align: 'center', pack: 'center' },
          items: [
            LOGIN_BUTTON,
            {
              id: 'facebookDescription',
              cls: 'introNote',
              html: 'Interact and get social with other members.',
            },
            {
              xtype: 'button',
              text: 'Continue without login',
              action: 'continueButton',
              id: 'continueButton',
            },
          ],
        },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    const carousel = this.down('carousel');
    // Moving the address from data-src to src starts the download. Removing the attribute takes
    // the picture out of the selector, so a second run finds nothing left to do.
    const loadPictures = () => {
      for (const img of this.element.querySelectorAll<HTMLImageElement>('img[data-src]')) {
        img.src = img.dataset.src!;
        img.removeAttribute('data-src');
      }
    };
    // A touch comes before the swipe it begins, which gives the pictures a head start.
    carousel?.element.addEventListener('pointerdown', loadPictures, { once: true });
    // Covers page changes made without a touch; after a touch this run is a harmless repeat.
    carousel?.on('activeitemchange', loadPictures);
    // Both ways out need the device record; until the registration answer has made it, they wait.
    if (!app.getDevice()) {
      // The same list is used to enable the buttons again, so exactly those disabled here come
      // back. The screen may be gone by then, hence the check for destroyed buttons.
      const buttons = this.query('button');
      for (const b of buttons) b.element.toggleAttribute('disabled', true);
      app.whenDeviceReady(() => {
        for (const b of buttons) if (!b.isDestroyed()) b.element.toggleAttribute('disabled', false);
      });
    }
  }
}
registerXType('first_launch', FirstLaunchView);
