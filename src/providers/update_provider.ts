// The account-count holder under its former names, kept while screens still import them. Every
// name here is deprecated: use those of `./account_count_provider`.

export {
  AccountCountProvider as UpdateProvider,
  getAccountCountProvider as getUpdateProvider,
  useAccountCountWriter as useUpdateProviderWriter,
  useAccountCount as useUpdateProvider,
} from './account_count_provider';
