import { loadSanitizer } from '../../../platform/ui/html';
import { screenModule } from '../main/screenModule';

/** Runs its argument with the account screens' classes; their code comes with the first one opened. */
export const withAccountScreens = screenModule(() =>
  // The sign-up form's terms line, and the screens after a login, need the sanitiser too.
  Promise.all([import('../../view/accounts/accountScreens'), loadSanitizer()]).then(([screens]) => screens),
);
