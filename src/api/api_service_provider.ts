import { ApiBaseHelper } from './api_base_helper';

/** One method per operation of the service. Each screen creates its own. */
export class ApiServiceProvider {
  readonly _helper = new ApiBaseHelper();

  // --- Sign-in, profile and verification ---

  // --- Payments, accounts and beneficiaries ---

  // --- Invoices, support and sales ---
}
