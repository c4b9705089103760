import { any, defineRecord, id, text, withDefault, type RecordOf } from './reader';

const fields = {
  idbanner: id,
  datainicial: text,
  datafinal: text,
  idimagemweb: id,
  idimagemapp: id,
  imagemweb_nome: text,
  imagemapp_nome: text,
  imagemweb_aws: text,
  // "" when the banner has no pop-up, so a banner without the key counts as one without.
  imagempopupmobile_aws: withDefault(text, ''),
  descricao: text,
  titulopopup: any,
  link: text,
  titulo: text,
  idpais: id,
  idimagemcarrosselapp_aws: id,
};

/** One banner of the home page; the tile chooses its action by `titulo`. */
export type Banners = RecordOf<typeof fields>;
export const Banners = defineRecord('Banners', fields);
