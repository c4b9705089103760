/**
 * The demo log-ins of the seed (users.json keeps only password hashes) and the purchase codes
 * that are still free to register. `npm start` prints them; the README lists them too.
 */
export const DEMO_PASSWORD = 'Lentara@2024';

export const DEMO_LOGINS: { login: string; password: string; shows: string }[] = [
  {
    login: 'marina@lentara.example',
    password: DEMO_PASSWORD,
    shows:
      'an active customer with certificates, points, redemptions, vouchers, visits and notifications',
  },
  {
    login: 'rafael@lentara.example',
    password: DEMO_PASSWORD,
    shows: 'a customer without CPF and birth date',
  },
  { login: 'bruno@lentara.example', password: DEMO_PASSWORD, shows: 'a pending misuse notice' },
  {
    login: 'carla@lentara.example',
    password: DEMO_PASSWORD,
    shows: 'an account flagged irregular (redemptions refused with code 1)',
  },
  { login: 'helena@lentara.example', password: DEMO_PASSWORD, shows: 'an inactive account' },
  {
    login: 'diego@lentara.example',
    password: DEMO_PASSWORD,
    shows: 'a deactivated account (log-in code 1)',
  },
  {
    login: 'eduarda@lentara.example',
    password: DEMO_PASSWORD,
    shows: 'an account held for a security check (log-in code 2)',
  },
  {
    login: 'lucas@lentara.example',
    password: '(Google account)',
    shows: 'an account made through a Google sign-in',
  },
];

/** Purchase codes of the seed that no account has registered yet. */
export const FREE_CERTIFICATE_CODES = [
  '483920175634',
  '572019384756',
  '118273645509',
  '35792468013579246801',
  '80214635790124683579',
  '46802135792468013570',
];
