/** The signed-in home with the dialogs of its start-up checks. */
export { NewHomePage } from '../../src/screens/NewHomePage';
export { MensagemDeFraude } from '../../src/screens/MensagemDeFraude';
export { CustomErrorDialogBox } from '../../src/pop_up/CustomErrorDialogBox';
export { PopUpGenerico } from '../../src/pop_up/PopUpGenerico';
export { NovosProdutos } from '../../src/pop_up/NovosProdutos';
export { ForcedUpdateDialog } from '../../src/pop_up/ForcedUpdateDialog';
export { PreencherCPF } from '../../src/pop_up/PreencherCPF';
