import { defineRecord, type RecordOf } from './schema';

/** The payment gateway's credentials for the app. */
export const AppSecret = defineRecord('AppSecret', {
  appId: 'text',
  appSecret: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type AppSecret = RecordOf<typeof AppSecret>;
