/** Seeded accounts of the stand-in that the navigation tests sign in with (see the README). */
export const SEED_PASSWORD = 'Lentara@2024';

export const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};
/** A customer without CPF and birth date. */
export const rafael = {
  idusuario: '1002',
  login: 'rafael@lentara.example',
  nome: 'Rafael Nogueira',
};
/** An inactive account. */
export const helena = { idusuario: '1003', login: 'helena@lentara.example', nome: 'Helena Prado' };
/** A pending misuse notice, and a certificate whose survey was never answered. */
export const bruno = { idusuario: '1004', login: 'bruno@lentara.example', nome: 'Bruno Teixeira' };
