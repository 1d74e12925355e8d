import { screenModule } from '../main/screenModule';

/** Runs its argument with the information tab's further screens; their code comes with the first one opened. */
export const withInfoScreens = screenModule(() => import('../../view/more/infoScreens'));
