import { any, defineRecord, type RecordOf } from './reader';

const fields = {
  idcampanha: any,
  titulo: any,
};

/** A campaign the customer has joined; both values are kept as the backend sends them. */
export type CampanhasParticipadas = RecordOf<typeof fields>;
export const CampanhasParticipadas = defineRecord('CampanhasParticipadas', fields);
