/*
 * Fills the points screen from a single reading of the user's points sources. `defaults` lays out
 * empty places for the total and the description, and `initialize` finds them by id, writes their
 * content and appends one row per organisation after the heading. The values are worked out once,
 * so an open view does not follow later changes in points.
 */
import '../styles/accounts.css';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { html } from '../../../platform/ui/html';
import { app } from '../../Application';
import { DOWNLOAD_POINTS, earningsByOrganization, totalPoints } from '../../controller/accounts/points';
import { donateOr, userPointsSources } from './pointsSources';
import { accountTitleBar, screenWidth } from './screenParts';

/**
 * Returns a plain item configuration, which the caller passes to `add`. An empty `variant` gives
 * just the class `supportedOrg`, and "dark" gives `supportedOrg dark`.
 */
function row(logo: unknown, points: number, name: string, variant: string, textWidth: number) {
  return {
    cls: `supportedOrg${variant ? ` ${variant}` : ''}`,
    html: html`<img class="supportedOrgLogo" src="${String(logo ?? '')}" alt="" width="64" height="64"
      style="border-radius:5px"><div class="supportedOrgText" style="width:${textWidth}px"><div
      class="supportedOrgPoints">${points} <span>Tally-Points</span></div><div>${name}</div></div>`,
  };
}

/** The Tally-Points total and how it splits over the organisations supported. */
export class PointsView extends Container {
  static override xtype = 'pointsview';

  protected override defaults(): Record<string, unknown> {
    return {
      id: 'pointsview',
      cls: 'accountScreen',
      scrollable: 'vertical',
      layout: { type: 'vbox', align: 'center' },
      items: [
        { id: 'numberPoints', cls: 'numberPoints' },
        { id: 'pointsDescription', cls: 'accountText' },
        { cls: 'pointsHeading', html: 'Your Tally-Point Earnings' },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.insert(0, accountTitleBar('pointsviewTitleBar', 'Tally-Points'));
    // The total and the rows both use this one result, so they rest on the same data.
    const sources = userPointsSources();
    this.down('#pointsDescription')?.setHtml(
      'Tally-Points are a fun and easy way to track your contributions to your favourite causes. You ' +
        `receive 100 Tally-Points for every dollar you ${donateOr()}help raise by purchasing Plumoras.`,
    );
    this.down('#numberPoints')?.setHtml(
      html`<strong>${totalPoints(sources)}</strong> <span>Tally-Points</span>`,
    );
    // Keeps 140 pixels for the logo and the spacing: a 320 screen leaves 180 for the text, and
    // from 840 up it stays 700.
    const textWidth = Math.min(screenWidth() - 140, 700);
    const org = app.org;
    // The app download has its own row ahead of the earnings, with fixed points and no shade.
    this.add(
      row(org?.get('logo'), DOWNLOAD_POINTS, `${String(org?.get('name') ?? '')} App Download`, '', textWidth),
    );
    // The shades alternate from the first earning: index 0 is dark, 1 light, 2 dark.
    for (const [index, entry] of earningsByOrganization(sources).entries())
      this.add(
        row(
          entry.organization_logo,
          entry.points,
          String(entry.organization_name ?? ''),
          index % 2 === 0 ? 'dark' : 'light',
          textWidth,
        ),
      );
  }
}
registerXType('pointsview', PointsView);
defineClass('QV.view.account.PointsView', PointsView);
