/*
 * Checks the feedback form's rules by calling its pure functions directly, with no screen drawn.
 * One table feeds the field checks texts at and around their limits and compares the whole
 * message, where '' means the text passes. The other tables spoil fields of a passing form to see
 * where a "Submit" stops, and type mixed text into the mobile field.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, feedbackErrorText, firstFailingField, mobileInput, mobileNumberErrorText, nameErrorText, emailErrorText } from './feedback_checks';

/**
 * Builds a text of exactly n code units, so a limit can be hit on both sides: x(255) passes as a
 * name and x(256) does not.
 */
const x = (n: number) => 'x'.repeat(n);

describe('field checks', () => {
  it.each([
    [nameErrorText, '', "Name can't be empty."],
    [nameErrorText, x(7), 'Name must be at least 8 characters long.'],
    [nameErrorText, x(8), ''],
    [nameErrorText, x(255), ''],
    [nameErrorText, x(256), 'Name must not be greater than 255 characters long.'],
    [nameErrorText, '  abcd  ', ''],
    [mobileNumberErrorText, '', "Mobile number can't be empty."],
    [mobileNumberErrorText, '987654321', 'Mobile number must be at least 10 characters long.'],
    [mobileNumberErrorText, '9876543210', ''],
    [emailErrorText, '', "Email can't be empty."],
    [emailErrorText, 'asha@example', ''],
    [emailErrorText, 'asha@example.org', ''],
    [emailErrorText, 'asha @example.org', 'Enter a valid Email address.'],
    [emailErrorText, ' asha@example.org', 'Enter a valid Email address.'],
    [emailErrorText, 'asha@-example.org', 'Enter a valid Email address.'],
    [emailErrorText, 'asha@example-.org', 'Enter a valid Email address.'],
    [emailErrorText, 'asha@example..org', 'Enter a valid Email address.'],
    [emailErrorText, 'asha', 'Enter a valid Email address.'],
    [feedbackErrorText, '', "Feedback can't be empty."],
    [feedbackErrorText, x(7), 'Feedback must be at least 8 characters long.'],
    [feedbackErrorText, x(500), ''],
    [feedbackErrorText, x(501), 'Feedback must not be greater than 500 characters long.'],
  ])('%o of %j gives %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  it('counts UTF-16 code units, as the text field holds them', () => {
    // Each emoji is a surrogate pair, so four have length 8 and pass, while three have length 6.
    expect(nameErrorText('😀😀😀😀')).toBe('');
    expect(nameErrorText('😀😀😀')).toBe('Name must be at least 8 characters long.');
  });

  it('the address pattern takes a domain label of up to 255 characters', () => {
    // A label is one character, up to 253 in the middle and one at the end, which makes 255; with
    // no dot, a 256th has nothing to match.
    expect(EMAIL_PATTERN.test(`a@${x(255)}`)).toBe(true);
    expect(EMAIL_PATTERN.test(`a@${x(256)}`)).toBe(false);
  });
});

describe('"Submit" order', () => {
  const good = { name: 'Asha Raman', mobile: '9876543210', email: 'asha@example.org', feedback: 'Great app for scores' };
  it.each([
    [{}, undefined],
    [{ name: x(7), mobile: '' }, 'name'],
    [{ mobile: '', email: '' }, 'mobile'],
    [{ email: 'bad', feedback: '' }, 'email'],
    [{ feedback: x(501) }, 'feedback'],
  ] as const)('with %o it stops at %s', (changes, field) => {
    // The changes are spread last so that they win over the passing texts. With a short name and
    // an empty mobile both fail, and 'name' is returned because it comes first in FEEDBACK_FIELDS.
    expect(firstFailingField({ ...good, ...changes })).toBe(field);
  });
});

describe('mobile input', () => {
  it.each([
    ['98a7', '987'],
    ['98765432101', '9876543210'],
    ['+91 98765', '9198765'],
    ['٣٤', ''],
  ])('%j keeps %j', (typed, kept) => {
    // Other characters go before the cut to ten, so "+91 98765" keeps its country digits; digits
    // outside 0-9 are dropped too.
    expect(mobileInput(typed)).toBe(kept);
  });
});
