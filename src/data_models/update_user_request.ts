/**
 * The profile as the profile form sends it. Each property bears the body key it is sent under;
 * updateUserApi builds the body (name, BusinessCategoryId and gstNumber only for a business).
 */
export interface UpdateUserRequest {
  /** Business name; business only. */
  name?: string | null;
  /** The chosen category's id, -1 when none is chosen; business only. */
  BusinessCategoryId?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  /** "yyyy-MM-ddTHH:mm:ss", or empty when never set. */
  birthDate?: string | null;
  /** 2 for male, 1 for female. */
  gender?: number | null;
  address?: string | null;
  city?: string | null;
  /** The state's name. */
  state?: string | null;
  district?: string | null;
  pinCode?: string | null;
  /** The new photo in Base64, or empty. */
  Base64ImageData?: string | null;
  /** Business only. */
  gstNumber?: string | null;
  panNumber?: string | null;
  AadharNumber?: string | null;
  Email?: string | null;
  /** Always sent as 1. */
  StateId?: number | null;
  /** Always sent empty. */
  DeviceToken?: string | null;
  /** true when the app runs on iOS. */
  IsApple?: boolean | null;
}
