/** The ink of the account screens' spinners, status badges and buttons. */
export const ACCOUNT_INK = '#0D0D0B';
