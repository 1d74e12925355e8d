import { screenModule } from '../main/screenModule';

/** Runs its argument with the account screens' classes; their code comes with the first one opened. */
export const withAccountScreens = screenModule(() => import('../../view/accounts/accountScreens'));
