/** What the register page is for: a new account, or a forgotten password's reset. */
export const RegisterPageMode = {
  register: 'register',
  retrievePassword: 'retrievePassword',
} as const;
export type RegisterPageMode = (typeof RegisterPageMode)[keyof typeof RegisterPageMode];
