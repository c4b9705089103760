/** Messages: the notification lists and the contact form. */
export { NotificationPage } from '../../src/screens/NotificationPage';
export { NotificacoesPage } from '../../src/screens/NotificacoesPage';
export { newFaleConoscoPage } from '../../src/screens/new_fale_conosco/newFaleConoscoPage';
