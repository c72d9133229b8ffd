import { defineRecord, type RecordOf } from './schema';

/** The answer to a sign-in and to a profile save: a bare token (no "bearer " prefix). */
export const Login = defineRecord('Login', {
  accessToken: 'text',
  message: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type Login = RecordOf<typeof Login>;
