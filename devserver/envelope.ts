/** The keys every reply of the mobile API carries, with their values when there is nothing to say. */
export const ENVELOPE = {
  IsDoLogout: false,
  IsSuccess: true,
  ErrorMessage: null,
  ErrorCode: null,
  GeneralObject: null,
  SuccessMessage: null,
  ErrorElement: null,
  RedirectURLKeys: {},
  RedirectURL: null,
  ErrorMessages: [],
} as const;

export type ReplyFields = Record<string, unknown>;

export function ok(fields: ReplyFields = {}): ReplyFields {
  return { IsSuccess: true, ...fields };
}

/** A refusal the app shows to the user. */
export function refuse(
  message: string,
  errorCode: number | null = null,
  fields: ReplyFields = {},
): ReplyFields {
  return {
    IsSuccess: false,
    ErrorMessage: message,
    ErrorCode: errorCode,
    ErrorMessages: [message],
    ...fields,
  };
}
