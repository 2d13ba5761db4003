import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetch } from '../../api/api_core';
import { appNavigator, NavigatorHost } from '../../common/navigator';
import { dismissToast, ToastHost } from '../../common/toast';
import { overrideSettings, settings } from '../../config/settings';
import { FakePlatform, setPlatform, type DeviceOs } from '../../platform/platform';
import { loadingOverlay } from '../../utils/app_utils';
import { FeedbackActivity } from './feedback_activity';

/**
 * One request as the client handed it to fetch, before a real fetch would add headers of its own.
 * The form is kept as pairs so that field order and repeated names stay visible.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  form: Array<[string, string]>;
}

let sent: Sent[];
/**
 * One resolver per request, in the order of `sent`: calling `release[0]` with a Response answers
 * the first request, and with an Error makes it reject.
 */
let release: Array<(r: Response | Error) => void>;
let printed: string[];

/**
 * Runs five zero-delay timers inside `act`. Pending promise callbacks run between the timers, so a
 * chain of several awaits and the state updates it causes are finished before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
  });

function answer(json: unknown, status = 200): Response {
  return new Response(JSON.stringify(json), { status, headers: { 'content-type': 'application/json' } });
}

async function openForm(os: DeviceOs = 'android'): Promise<void> {
  // Set before the form is used, because the device type is read from the platform at the moment
  // of posting.
  setPlatform(new FakePlatform({ os }));
  render(
    <>
      <NavigatorHost home={<div data-testid="below">settings</div>} />
      <ToastHost />
    </>,
  );
  act(() => appNavigator.push(<FeedbackActivity />));
  await settle();
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Replaces the whole value in one change event and fires no `beforeinput`. It therefore tests the
 * clean-up in `change`, not the refusal of single characters; that needs `userEvent`.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const submit = async () => {
  fireEvent.click(screen.getByTestId('feedback-submit'));
  await settle();
};
const errors = () => screen.queryAllByTestId('field-error').map((e) => e.textContent);
const formOpen = () => screen.queryByTestId('FeedbackActivity') !== null;

/**
 * Texts that pass all four checks. The name ends in a space on purpose, so any trimming on the way
 * to the request would show.
 */
function fillGood(): void {
  type('Full Name', 'Asha Raman ');
  type('Mobile', '9876543210');
  type('Email', 'asha@example.org');
  type('Feedback', 'Great app for live scores');
}

beforeEach(() => {
  sent = [];
  release = [];
  printed = [];
  // Joins all arguments of a call into one line, so a personal text is found whichever argument
  // carried it.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')));
  setFetch((async (url: string, init: RequestInit) => {
    const form = [...(init.body as FormData).entries()].map(([k, v]) => [k, String(v)] as [string, string]);
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, form });
    // The request is recorded before this wait, so `sent` can be checked while the answer is still
    // outstanding.
    const r = await new Promise<Response | Error>((res) => release.push(res));
    if (r instanceof Error) throw r;
    return r;
  }) as unknown as typeof fetch);
});

// Some tests leave their request unanswered, which leaves the overlay on; without this reset the
// next test would start with it showing.
afterEach(() => {
  setFetch(undefined);
  setPlatform(undefined);
  overrideSettings(undefined);
  dismissToast();
  loadingOverlay.set(false);
  vi.restoreAllMocks();
});

describe('keyboard', () => {
  it('Enter moves on to the next field; in the feedback field it ends the typing and adds no line', async () => {
    await openForm();
    field('Full Name').focus();
    for (const [from, to] of [
      ['Full Name', 'Mobile'],
      ['Mobile', 'Email'],
      ['Email', 'Feedback'],
    ]) {
      fireEvent.keyDown(field(from), { key: 'Enter' });
      expect(document.activeElement).toBe(field(to));
    }
    // `fireEvent` returns false when the handler called `preventDefault`, which is what keeps the
    // line break out of the textarea.
    expect(fireEvent.keyDown(field('Feedback'), { key: 'Enter' })).toBe(false);
    expect(document.activeElement).not.toBe(field('Feedback'));
    expect(sent).toEqual([]);
  });
});

describe('checks on "Submit"', () => {
  it('flags only the first failing field; after it is mended the next "Submit" flags the next one', async () => {
    await openForm();
    // Seven characters, one short of the minimum. Mobile is empty and would fail too, yet only the
    // name is flagged, since `submit` stops at the first failing field.
    type('Full Name', 'Asha Ra');
    await submit();
    expect(errors()).toEqual(['Name must be at least 8 characters long.']);
    type('Full Name', 'Asha Ram');
    // The flag stays: the message follows the text, and goes once the text passes.
    expect(errors()).toEqual([]);
    await submit();
    expect(errors()).toEqual(["Mobile number can't be empty."]);
    // Mobile is already flagged, so its message changes from "empty" to "too short" as the text
    // changes, with no second submit.
    type('Mobile', '98765');
    expect(errors()).toEqual(['Mobile number must be at least 10 characters long.']);
    expect(sent).toEqual([]);
  });

  it('the mobile field refuses letters and an eleventh digit', async () => {
    await openForm();
    type('Mobile', '98a7');
    expect(field('Mobile').value).toBe('987');
    type('Mobile', '98765432101');
    expect(field('Mobile').value).toBe('9876543210');
  });

  describe('the mobile number as typed and pasted', () => {
    const FULL = '9876543210';
    /** The field's text and caret after typing `typed` with the caret (or selection) at `from`–`to` of `start`. */
    async function typeInto(start: string, from: number, to: number, typed: string) {
      await openForm();
      const user = userEvent.setup();
      const mobile = field('Mobile');
      if (start) await user.type(mobile, start);
      // The selection is passed to `type` because it clicks the field first, which would otherwise
      // put the caret at the end.
      await user.type(mobile, typed, { initialSelectionStart: from, initialSelectionEnd: to });
      return [mobile.value, mobile.selectionStart, mobile.selectionEnd];
    }

    it.each([
      ['at the start', 0],
      ['in the middle', 4],
      ['at the end', 10],
    ])('an eleventh digit typed %s is refused: the ten digits stay and so does the caret', async (_where, at) => {
      // Cutting to ten digits afterwards would not do: 5 typed at the start would give 5987654321,
      // losing the last digit. Refusing the key before it lands keeps both text and caret.
      expect(await typeInto(FULL, at, at, '5')).toEqual([FULL, at, at]);
    });

    // In the second row the selection 2–4 covers "76", so 98 + 1 + 543210 has nine digits and is
    // accepted, although the field was full before.
    it.each([
      ['a digit in the middle of a short number', '98765', 2, 2, '1', ['981765', 3, 3]],
      ['a digit over a selection of a full number', FULL, 2, 4, '1', ['981543210', 3, 3]],
      ['a letter in the middle', '98765', 2, 2, 'a', ['98765', 2, 2]],
    ] as const)('%s', async (_name, start, from, to, typed, after) => {
      expect(await typeInto(start, from, to, typed)).toEqual(after);
    });

    // A paste is cleaned, not refused. In the second row 9876 + 55 + 543210 makes twelve digits,
    // and the first ten are 9876555432.
    it.each([
      ['into the empty field', '', 0, '98765 432-101234', '9876543210'],
      ['into the middle of a full number', FULL, 4, '55', '9876555432'],
    ])('digits pasted %s keep the first ten', async (_where, start, at, pasted, kept) => {
      await openForm();
      const user = userEvent.setup();
      const mobile = field('Mobile');
      if (start) await user.type(mobile, start);
      await user.click(mobile);
      // Comes after the click, which places the caret itself.
      mobile.setSelectionRange(at, at);
      await user.paste(pasted);
      expect(mobile.value).toBe(kept);
    });
  });

  // Both sides of the limit: 500 characters are posted, 501 are flagged and nothing is sent.
  it.each([
    [500, []],
    [501, ['Feedback must not be greater than 500 characters long.']],
  ])('a feedback of %i characters gives %o', async (n, shown) => {
    await openForm();
    fillGood();
    type('Feedback', 'f'.repeat(n));
    await submit();
    expect(errors()).toEqual(shown);
    expect(sent).toHaveLength(shown.length === 0 ? 1 : 0);
  });
});

describe('the post', () => {
  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ] as const)('on %s: one multipart POST with the key and the five fields as typed; the toast; closed on success', async (os, deviceType) => {
    await openForm(os);
    fillGood();
    await submit();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(`${settings().ownBaseUrl}store/feedback`);
    // The exact match also proves that no Content-Type is set by hand; fetch must write it itself,
    // because it holds the multipart boundary.
    expect(sent[0].headers).toEqual({ 'API-KEY': settings().ownAccessKey });
    // Name, mobile and email are all plain strings, so the compiler would not notice two swapped
    // arguments; comparing each name with its value does.
    expect(sent[0].form).toEqual([
      ['user_name', 'Asha Raman '],
      ['email', 'asha@example.org'],
      ['mobile_no', '9876543210'],
      ['description', 'Great app for live scores'],
      ['device_type', deviceType],
    ]);
    // The request is still held here, so this is the overlay during the wait.
    expect(loadingOverlay.shown).toBe(true);
    release[0](answer({ success: true, message: 'Thank you <b>for</b> your feedback.' }));
    await settle();
    expect(loadingOverlay.shown).toBe(false);
    // The message is text: markup in it is shown as typed, never made into elements.
    expect(screen.getByText('Thank you <b>for</b> your feedback.')).not.toBeNull();
    expect(formOpen()).toBe(false);
    expect(screen.getByTestId('below')).not.toBeNull();
  });

  it('an answer that is not a success shows its message and leaves the form open', async () => {
    await openForm();
    fillGood();
    await submit();
    release[0](answer({ success: false, message: 'The email must be a valid email address.' }));
    await settle();
    expect(screen.getByText('The email must be a valid email address.')).not.toBeNull();
    expect(formOpen()).toBe(true);
  });

  it.each([
    ['a transport failure', () => new Error('Connection refused')],
    ['a status outside 200–299', () => answer({ message: 'Server error' }, 500)],
    ['an answer that is not JSON', () => new Response('<html>oops</html>', { status: 200 })],
    ['an answer of the wrong kind', () => answer({ success: 'yes', message: 3 })],
  ])('%s shows nothing, dismisses the overlay, keeps the form as typed and prints no field', async (_what, failure) => {
    const unhandled = vi.fn();
    // A rejection that the form failed to handle would surface here and not in the form's own
    // output.
    process.on('unhandledRejection', unhandled);
    try {
      await openForm();
      fillGood();
      await submit();
      release[0](failure());
      await settle();
      expect(loadingOverlay.shown).toBe(false);
      expect(formOpen()).toBe(true);
      expect(screen.queryByText('Server error')).toBeNull();
      expect([field('Full Name').value, field('Mobile').value, field('Email').value, field('Feedback').value]).toEqual([
        'Asha Raman ',
        '9876543210',
        'asha@example.org',
        'Great app for live scores',
      ]);
      // Covers everything printed since the test began, including the line logged for the failure.
      for (const secret of ['Asha', '9876543210', 'asha@example.org', 'Great app']) expect(printed.join('\n')).not.toContain(secret);
      // Ready for another try.
      await submit();
      expect(sent).toHaveLength(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed assertion does not leave the listener on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('an answer after the form was closed shows its toast and closes nothing else', async () => {
    await openForm();
    fillGood();
    await submit();
    // Closes the form while its request is pending. The later success must find `open` false,
    // otherwise it would pop the navigator a second time.
    act(() => appNavigator.pop());
    await settle();
    expect(appNavigator.depth).toBe(1);
    release[0](answer({ success: true, message: 'Thank you for your feedback.' }));
    await settle();
    expect(screen.getByText('Thank you for your feedback.')).not.toBeNull();
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByTestId('below')).not.toBeNull();
  });

  // Plain http to another host is rejected before fetch is reached; https and plain http to a
  // loopback address go through.
  it.each([
    ['http://feedback.example.org/api/', 0],
    ['https://feedback.example.org/api/', 1],
    ['http://127.0.0.1:8787/own/api/', 1],
  ])('to %s the form is sent %i time(s)', async (ownBaseUrl, times) => {
    // Must precede the submit, since the address is read from the settings when posting.
    overrideSettings({ ownBaseUrl });
    await openForm();
    fillGood();
    await submit();
    expect(sent).toHaveLength(times);
    // A sent request is left unanswered, so the overlay stays up; a refused one ends with it down.
    expect(loadingOverlay.shown).toBe(times === 1);
    expect(formOpen()).toBe(true);
  });
});
