import type { Controller } from '../../../platform/ui/Controller';
import { app } from '../../Application';
import { Config } from '../../util/Config';

/** The product's web site: HTTPS on the host of the web API. */
function siteUrl(path: string): string {
  return `https://${new URL(Config.API_URI).host}${path}`;
}

export const termsUrl = () => siteUrl('/get/accounts/terms_and_conditions/true');
export const privacyPolicyUrl = () => siteUrl('/get/accounts/privacy_policy/true');

/** Opens a link of the terms texts through the application's web-page opener. */
export function openLegalPage(href: string): void {
  app.getController<Controller & { showWebpage(url: string): void }>('MainController').showWebpage(href);
}
