import { defineRecord, id, integer, realFromAny, text, withDefault, type RecordOf } from './reader';

const fields = {
  idusuario: id,
  cnlojafavorita: text,
  idstore: id,
  name1: text,
  name2: text,
  cn: text,
  salesorganization: text,
  country: text,
  address: text,
  postalcode: text,
  city: text,
  state: text,
  building: text,
  phone: text,
  email: text,
  propvalue: text,
  // Coordinates travel as text: a JSON number here fails the read.
  lat: text,
  lng: text,
  ordenacao: integer,
  iterminalsn: withDefault(text, 'N'),
  prioridade: text,
  distancia: realFromAny,
};

/** One store near a position; `iterminalsn` "S" when it offers digital measuring. */
export type LojasProximasFavoritas = RecordOf<typeof fields>;
export const LojasProximasFavoritas = defineRecord('LojasProximasFavoritas', fields);
