/**
 * The feedback form's checks: each field's messages in the order they apply, and the first field a
 * "Submit" stops at. Lengths are the text's UTF-16 code units, blanks included, as typed.
 */

export type FeedbackField = 'name' | 'mobile' | 'email' | 'feedback';

export interface FeedbackTexts {
  name: string;
  mobile: string;
  email: string;
  feedback: string;
}

export const FEEDBACK_FIELDS: readonly FeedbackField[] = ['name', 'mobile', 'email', 'feedback'];

export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export const MOBILE_MAX_DIGITS = 10;

export function nameErrorText(text: string): string {
  if (text.length === 0) return "Name can't be empty.";
  if (text.length < 8) return 'Name must be at least 8 characters long.';
  if (text.length > 255) return 'Name must not be greater than 255 characters long.';
  return '';
}

export function mobileNumberErrorText(text: string): string {
  if (text.length === 0) return "Mobile number can't be empty.";
  if (text.length < 10) return 'Mobile number must be at least 10 characters long.';
  return '';
}

export function emailErrorText(text: string): string {
  if (text.length === 0) return "Email can't be empty.";
  if (!EMAIL_PATTERN.test(text)) return 'Enter a valid Email address.';
  return '';
}

export function feedbackErrorText(text: string): string {
  if (text.length === 0) return "Feedback can't be empty.";
  if (text.length < 8) return 'Feedback must be at least 8 characters long.';
  if (text.length > 500) return 'Feedback must not be greater than 500 characters long.';
  return '';
}

export const ERROR_TEXT: Record<FeedbackField, (text: string) => string> = {
  name: nameErrorText,
  mobile: mobileNumberErrorText,
  email: emailErrorText,
  feedback: feedbackErrorText,
};

/** The field a "Submit" stops at, or undefined when all four pass. */
export function firstFailingField(texts: FeedbackTexts): FeedbackField | undefined {
  return FEEDBACK_FIELDS.find((f) => ERROR_TEXT[f](texts[f]) !== '');
}

/** What the mobile field keeps of a new text: its digits, at most ten. */
export function mobileInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MOBILE_MAX_DIGITS);
}
