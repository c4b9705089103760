/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Messages: the notification lists and the contact form. Each screen's module is made when the
 * screen is first asked for.
 */
// Types only: each module is required in its screen's maker, the first time it is called.
import type { NotificationPage } from '../../src/screens/NotificationPage';
import type { NotificacoesPage } from '../../src/screens/NotificacoesPage';
import type { newFaleConoscoPage } from '../../src/screens/new_fale_conosco/newFaleConoscoPage';

export const screens = {
  NotificationPage: (): typeof NotificationPage =>
    require('../../src/screens/NotificationPage').NotificationPage,
  NotificacoesPage: (): typeof NotificacoesPage =>
    require('../../src/screens/NotificacoesPage').NotificacoesPage,
  newFaleConoscoPage: (): typeof newFaleConoscoPage =>
    require('../../src/screens/new_fale_conosco/newFaleConoscoPage').newFaleConoscoPage,
};
