/**
 * The dialogs and pop-ups of the app, each with the way a customer opens it by keyboard, the
 * control that opens it and what it covers: the table that the dialog tests walk and audit.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import lojas from '../backend/seed/lojas.json';
import { settings } from '../src/services/settings';
import { HomePage } from './pages/HomePage';
import { openScreen } from './pages/MessagesPages';
import { Catalogue } from './pages/RewardPages';
import { SideMenu } from './pages/SideMenu';
import { SignUpPage } from './pages/SignUpPage';
import { openApp, signedIn } from './support';

export const marina = { idusuario: '1001', login: 'marina@lentara.example', nome: 'Marina' };

/** Presses Enter on a control reached by the keyboard (it is focused first, as Tab would). */
export async function press(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId).last();
  await expect(control).toBeVisible({ timeout: 15_000 });
  await control.focus();
  await page.keyboard.press('Enter');
}

export async function atHome(page: Page, customer = marina): Promise<HomePage> {
  const home = new HomePage(page);
  await openApp(page, signedIn(customer));
  await home.closePopUp();
  await home.loaded();
  return home;
}

/** The home, then the side menu's entry `entry`. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  const home = await atHome(page);
  await home.openMenu();
  await new SideMenu(page).entry(entry).click();
}

/** Where the home's banner that opens the catalogue is among the active banners. */
export async function catalogueBanner(request: APIRequestContext): Promise<number> {
  const banners: { titulo: string }[] = await (
    await request.get('/novidades/prd/banner/ativos', {
      headers: { 'x-api-key': settings.apiKey },
    })
  ).json();
  return banners.findIndex((b) => b.titulo === 'Desconto em Lentes');
}

/** From the home's catalogue banner to the details of the first reward, and its dialog. */
export async function openRedemption(page: Page, request: APIRequestContext): Promise<void> {
  await atHome(page);
  const at = await catalogueBanner(request);
  const home = new HomePage(page);
  await home.bannerBullet(at).click();
  await home.banner(at).click();
  await new Catalogue(page).choose(0);
  await press(page, 'detalhes.resgatar');
}

/** The home, then the cancel dialog of a visit over it. */
export async function openVisitCancel(page: Page): Promise<void> {
  await atHome(page);
  await openScreen(page, 'CustomCancelarAgendamento', {
    message: 'Deseja cancelar?',
    idagendamento: '1',
  });
}

export interface DialogCase {
  /** Brings the app to the dialog, opened by Enter on its opener (absent: it opens by itself). */
  open(page: Page, request: APIRequestContext): Promise<void>;
  opener?: string;
  /** The dialog's own view (the one with its role and name). */
  dialog: string;
  name: string | RegExp;
  /** A control of the covered screen, which nobody may reach meanwhile. */
  covered: string;
  /** Whether Escape closes it; when it does not, its own close control does. */
  escape: boolean;
  close?: string;
}

export const CASES: [string, DialogCase][] = [
  [
    'the home pop-up',
    {
      open: async (page) => {
        await openApp(page, signedIn(marina));
        await expect(page.getByTestId('popup.picture')).toBeVisible({ timeout: 15_000 });
      },
      dialog: 'popup',
      name: /./,
      covered: 'home.fab',
      escape: true,
    },
  ],
  [
    'the side menu',
    {
      open: async (page) => {
        await atHome(page);
        await press(page, 'bottombar.lnt');
      },
      opener: 'bottombar.lnt',
      dialog: 'menu.dialog',
      name: 'Menu',
      covered: 'home.fab',
      escape: true,
    },
  ],
  [
    'the redemption dialog',
    {
      open: (page, request) => openRedemption(page, request),
      opener: 'detalhes.resgatar',
      dialog: 'resgatar',
      name: /./,
      covered: 'detalhes.resgatar',
      escape: true,
    },
  ],
  [
    'the lens services',
    {
      open: async (page) => {
        const home = await atHome(page);
        await home.certificate(0).click();
        await press(page, 'detalhes.servicos');
      },
      opener: 'detalhes.servicos',
      dialog: 'route.DialogCertificadoServicos',
      name: /./,
      covered: 'detalhes.servicos',
      escape: true,
    },
  ],
  [
    'the statement filter',
    {
      open: async (page) => {
        await fromMenu(page, 'extrato');
        await press(page, 'extrato.filtro');
      },
      opener: 'extrato.filtro',
      dialog: 'route.FiltroExtrato',
      name: 'Ordenar por',
      covered: 'extrato.filtro',
      escape: true,
    },
  ],
  [
    'the send-method help',
    {
      open: async (page) => {
        await fromMenu(page, 'cadastrarCertificado');
        await press(page, 'appbar.help');
      },
      opener: 'appbar.help',
      dialog: 'route.LocalQRCodeBarCodeHelpPopUp',
      name: /./,
      covered: 'appbar.help',
      escape: false,
      close: 'route.LocalQRCodeBarCodeHelpPopUp.close',
    },
  ],
  [
    'the sign-up\'s "já possui conta"',
    {
      open: async (page) => {
        await openApp(page);
        await page.getByTestId('landing.criarConta.button').click();
        const signUp = new SignUpPage(page);
        await signUp.fill({
          nome: 'Joana Teixeira',
          email: marina.login,
          cpf: '45720183671',
          data: '10031990',
          senha: 'Joana#2025',
        });
        await press(page, 'signup.criar.button');
      },
      opener: 'signup.criar.button',
      dialog: 'existingUser',
      name: 'Você já possui uma conta',
      covered: 'signup.criar.button',
      escape: false,
      close: 'existingUser.close',
    },
  ],
  [
    'the visit cancel',
    {
      open: (page) => openVisitCancel(page),
      dialog: 'cancelar.dialog',
      name: /./,
      covered: 'home.fab',
      escape: true,
    },
  ],
  [
    'the refused certificate',
    {
      open: async (page) => {
        await fromMenu(page, 'cadastrarCertificado');
        await page.getByTestId('certificados.envio.tab.fisico').click();
        await page.getByText('Digitar código de 12 dígitos').click();
        const field = page.getByTestId('certificados.envio.digitar12.input');
        await field.pressSequentially('000000000000');
        await press(page, 'certificados.envio.digitar12.enviar');
      },
      dialog: 'certificado.erro',
      name: 'Atenção',
      covered: 'certificado.result.appbar',
      escape: true,
    },
  ],
  ...(['data', 'horario'] as const).map((field): [string, DialogCase] => [
    `the visit form's ${field === 'data' ? 'date' : 'time'} picker`,
    {
      open: async (page) => {
        await atHome(page);
        await openScreen(page, 'SolicitarAgendamento', { loja: lojas[0] });
        await press(page, `agendamento.${field}`);
      },
      opener: `agendamento.${field}`,
      dialog: `picker.${field === 'data' ? 'date' : 'time'}.dialog`,
      name: field === 'data' ? 'Selecione a data' : 'Selecione o horário',
      covered: 'agendamento.enviar',
      escape: true,
    },
  ]),
];
