/** The envelope of every mobile-API reply; each operation adds its own fields beside these. */
export interface ApiResponse {
  IsDoLogout?: boolean;
  IsSuccess?: boolean;
  ErrorMessage?: string | null;
  ErrorCode?: number | null;
  GeneralObject?: unknown;
  SuccessMessage?: string | null;
  ErrorElement?: null;
  RedirectURLKeys?: Record<string, unknown>;
  RedirectURL?: string | null;
  ErrorMessages?: unknown[];
  /** The installed app version is no longer accepted: the user must install a new one. */
  IsShouldUpgradeAppVersion?: boolean | null;
  /** A newer script update must be applied: the app must restart. */
  IsShouldUpgradeCodepush?: boolean | null;
  /** Present and false or null: the bearer token is no longer accepted. */
  IsTokenValid?: boolean | null;
  [key: string]: unknown;
}
