import { settings } from '../services/settings';

/** What a banner tap does after counting the tap. */
type BannerAction =
  | {
      type: 'screen';
      screen: 'ProdutosDetalhes';
      args: { idprodutoresgate: string; parceiro: string; pontos: string };
    }
  | { type: 'screen'; screen: 'Campanhas' | 'CertificadoMetodoEnvio' }
  /** Reads the reward catalogue, then shows it. */
  | { type: 'catalogue' }
  /** A fixed page of the programme, opened when the device can open it. */
  | { type: 'page'; url: string }
  /** The banner's own link from the backend, opened only by the link opener's checks. */
  | { type: 'link'; url: string }
  /** A banner of the last row without a link: only the counter. */
  | { type: 'none' };

export interface BannerDispatch {
  /** The click-counter text sent before the action. */
  counter: string;
  action: BannerAction;
}

/**
 * The banner table: the title chooses the counter text and the action, by exact, case-sensitive
 * tests; any other title opens the banner's link. A banner without a title does nothing at all.
 */
export function bannerDispatch(
  titulo: string | undefined,
  link: string | undefined,
): BannerDispatch | null {
  if (titulo === undefined) return null;
  const pages = settings.bannerPageUrls;
  switch (titulo) {
    case 'Cafelia':
      return {
        counter: 'Banner Cafelia',
        action: {
          type: 'screen',
          screen: 'ProdutosDetalhes',
          args: { idprodutoresgate: '99', parceiro: 'CAFELIA', pontos: '10' },
        },
      };
  }
  // The campaign weeks are titled "Semana ORVEX - …": the blank before the hyphen belongs to
  // the test, and a title without a hyphen is no campaign week.
  if (titulo.includes('-') && titulo.split('-')[0] === 'Semana ORVEX ')
    return {
      counter: 'Banner Semana ORVEX - APP',
      action: { type: 'screen', screen: 'Campanhas' },
    };
  switch (titulo) {
    case 'Korvina':
      return { counter: 'Banner Korvina', action: { type: 'page', url: pages.korvina } };
    case 'Telmara':
      return { counter: 'Banner Telmara', action: { type: 'page', url: pages.telmara } };
    case 'Selovox':
      return { counter: 'Banner Selovox', action: { type: 'page', url: pages.selovox } };
    case 'Brivexa':
      return { counter: 'Banner Brivexa', action: { type: 'page', url: pages.brivexa } };
    case 'Desconto em Lentes':
      return { counter: 'Banner Desconto em Lentes 2023 - APP', action: { type: 'catalogue' } };
    case 'Dê um UP em sua ORVEX':
      return {
        counter: 'Banner Dê um up em sua ORVEX',
        action: { type: 'screen', screen: 'Campanhas' },
      };
    case 'Comunicações de Encerramento da Mecânica de Pontos':
    case 'Certificados':
      return {
        counter: `Banner ${titulo}`,
        action: { type: 'screen', screen: 'CertificadoMetodoEnvio' },
      };
  }
  return {
    counter: `Banner ${titulo}`,
    action: link ? { type: 'link', url: link } : { type: 'none' },
  };
}
