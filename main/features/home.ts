/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The signed-in home with the dialogs of its start-up checks. Each screen's module is made when
 * the screen is first asked for.
 */
// Types only: each module is required in its screen's maker, the first time it is called.
import type { NewHomePage } from '../../src/screens/NewHomePage';
import type { MensagemDeFraude } from '../../src/screens/MensagemDeFraude';
import type { CustomErrorDialogBox } from '../../src/pop_up/CustomErrorDialogBox';
import type { PopUpGenerico } from '../../src/pop_up/PopUpGenerico';
import type { NovosProdutos } from '../../src/pop_up/NovosProdutos';
import type { ForcedUpdateDialog } from '../../src/pop_up/ForcedUpdateDialog';
import type { PreencherCPF } from '../../src/pop_up/PreencherCPF';

export const screens = {
  NewHomePage: (): typeof NewHomePage => require('../../src/screens/NewHomePage').NewHomePage,
  MensagemDeFraude: (): typeof MensagemDeFraude =>
    require('../../src/screens/MensagemDeFraude').MensagemDeFraude,
  CustomErrorDialogBox: (): typeof CustomErrorDialogBox =>
    require('../../src/pop_up/CustomErrorDialogBox').CustomErrorDialogBox,
  PopUpGenerico: (): typeof PopUpGenerico =>
    require('../../src/pop_up/PopUpGenerico').PopUpGenerico,
  NovosProdutos: (): typeof NovosProdutos =>
    require('../../src/pop_up/NovosProdutos').NovosProdutos,
  ForcedUpdateDialog: (): typeof ForcedUpdateDialog =>
    require('../../src/pop_up/ForcedUpdateDialog').ForcedUpdateDialog,
  PreencherCPF: (): typeof PreencherCPF => require('../../src/pop_up/PreencherCPF').PreencherCPF,
};
