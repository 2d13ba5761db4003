/**
 * The feedback form: four fields checked locally, then one multipart post to the own web service.
 * The one screen that calls the client itself. The answer's message is shown as a toast (text only)
 * and a successful answer closes the form, if it is still open.
 *
 * The fields carry personal data: they are never printed, and they are sent only to an https
 * address (or the loopback stand-in).
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { ApiServices } from '../../api/api_service';
import { DetailAppBar } from '../../common/detail_app_bar';
import { appNavigator } from '../../common/navigator';
import { showToast } from '../../common/toast';
import { settings } from '../../config/settings';
import { getPlatform } from '../../platform/platform';
import type { FeedbackResponseModel } from '../../model/response/feedback_response_model';
import { AppUtils } from '../../utils/app_utils';
import { useAppTheme, type AppThemeState } from '../../utils/app_theme';
import { DbManager } from '../../utils/db/db_manager';
import { log } from '../../utils/log';
import { ERROR_TEXT, FEEDBACK_FIELDS, firstFailingField, mobileInput, type FeedbackField, type FeedbackTexts } from './feedback_checks';

/** The toast's background: grey at 80 %. */
export const FEEDBACK_TOAST_BACKGROUND = '#9E9E9ECC';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
}

/** Personal data goes only over https, or to the stand-in on this machine. */
export function isSafeFeedbackAddress(base: string): boolean {
  try {
    const url = new URL(base);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  } catch {
    return false;
  }
}

/** "ANDROID" on Android, "IOS" anywhere else. */
export function feedbackDeviceType(): 'ANDROID' | 'IOS' {
  return getPlatform().os === 'android' ? 'ANDROID' : 'IOS';
}

/** Posts the four texts as typed; fails, sending nothing, when the service address is not safe. */
export async function postFeedback(texts: FeedbackTexts): Promise<FeedbackResponseModel> {
  if (!isSafeFeedbackAddress(settings().ownBaseUrl)) throw new Error('Feedback is sent only over https');
  return new ApiServices(new DbManager()).postFeedback(texts.name, texts.mobile, texts.email, texts.feedback, feedbackDeviceType());
}

interface FieldRule {
  field: FeedbackField;
  label: string;
  inputMode: 'text' | 'numeric' | 'email';
  autoComplete: string;
  /**
   * Whether the field keeps a text as it stands. A character typed is refused where it is typed when
   * the field would not keep the result, so nothing already there moves or is lost; other changes
   * (a paste, a drop, autofill) go through `change`, which keeps what it can.
   */
  keeps?: (text: string) => boolean;
}

const FIELDS: Record<FeedbackField, FieldRule> = {
  name: { field: 'name', label: 'Full Name', inputMode: 'text', autoComplete: 'name' },
  mobile: { field: 'mobile', label: 'Mobile', inputMode: 'numeric', autoComplete: 'tel-national', keeps: (text) => mobileInput(text) === text },
  email: { field: 'email', label: 'Email', inputMode: 'email', autoComplete: 'email' },
  feedback: { field: 'feedback', label: 'Feedback', inputMode: 'text', autoComplete: 'off' },
};

const EMPTY: FeedbackTexts = { name: '', mobile: '', email: '', feedback: '' };
const NO_FLAGS: Record<FeedbackField, boolean> = { name: false, mobile: false, email: false, feedback: false };

export function FeedbackActivity(): ReactElement {
  const theme = useAppTheme();
  const [texts, setTexts] = useState<FeedbackTexts>(EMPTY);
  const [flags, setFlags] = useState(NO_FLAGS);
  const open = useRef(true);
  const inputs = useRef<Partial<Record<FeedbackField, HTMLInputElement | HTMLTextAreaElement | null>>>({});

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const change = (field: FeedbackField, value: string): void => {
    setTexts((t) => ({ ...t, [field]: field === 'mobile' ? mobileInput(value) : value }));
  };

  const submit = (): void => {
    const failing = firstFailingField(texts);
    if (failing) {
      // Flags only grow: a flagged field's message follows its text from now on.
      setFlags((f) => ({ ...f, [failing]: true }));
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    postFeedback(texts).then(
      (answer) => {
        if (answer.message !== undefined) {
          showToast(answer.message, { backgroundColor: FEEDBACK_TOAST_BACKGROUND, position: 'center', textStyle: theme.poppinsRegularTextStyle(14, '#FFFFFF') });
        }
        // An answer for a form already closed closes nothing else.
        if (answer.success === true && open.current) appNavigator.pop();
      },
      (e: unknown) => {
        // Shows nothing; the form stays as typed for another try. The error is named, never its text.
        AppUtils.dismissLoading();
        log('feedback not sent -', (e as Error)?.name ?? 'Error');
      },
    );
  };

  const next = (field: FeedbackField) => (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    const after = FEEDBACK_FIELDS[FEEDBACK_FIELDS.indexOf(field) + 1];
    if (after) inputs.current[after]?.focus();
  };

  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);

  return (
    <div data-testid="FeedbackActivity" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      <DetailAppBar title="FEEDBACK" height={70} titleSize={20} />
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)}px ${w(16)}px`, display: 'flex', flexDirection: 'column', gap: h(16), boxSizing: 'border-box' }}
      >
        {FEEDBACK_FIELDS.map((field) => {
          const rule = FIELDS[field];
          const error = flags[field] ? ERROR_TEXT[field](texts[field]) : '';
          return (
            <FieldBox
              key={field}
              theme={theme}
              rule={rule}
              value={texts[field]}
              error={error}
              onChange={(v) => change(field, v)}
              onKeyDown={next(field)}
              inputRef={(el) => {
                inputs.current[field] = el;
              }}
            />
          );
        })}
        <button
          type="submit"
          data-testid="feedback-submit"
          style={{
            alignSelf: 'center',
            background: theme.yellowColor,
            border: 'none',
            borderRadius: 6,
            padding: `${h(12)}px ${w(40)}px`,
            cursor: 'pointer',
            ...theme.poppinsMediumTextStyle(14, theme.blackColorOnly),
          }}
        >
          Submit
        </button>
      </form>
    </div>
  );
}

interface FieldBoxProps {
  theme: AppThemeState;
  rule: FieldRule;
  value: string;
  error: string;
  onChange: (value: string) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
  inputRef: (el: HTMLInputElement | HTMLTextAreaElement | null) => void;
}

function FieldBox({ theme, rule, value, error, onChange, onKeyDown, inputRef }: FieldBoxProps): ReactElement {
  const input = useRef<HTMLInputElement | null>(null);
  const keeps = rule.keeps;
  useEffect(() => {
    const el = input.current;
    if (!el || !keeps) return;
    // React's own beforeinput stand-in carries no inputType, so the native event is heard. Only a
    // single typed character is refused: text a keyboard commits at once (a suggestion, its
    // clipboard chip) is handled as a paste.
    const refuse = (e: InputEvent): void => {
      if (e.inputType !== 'insertText' || e.data === null || [...e.data].length !== 1) return;
      const from = el.selectionStart ?? el.value.length;
      const to = el.selectionEnd ?? from;
      if (!keeps(el.value.slice(0, from) + e.data + el.value.slice(to))) e.preventDefault();
    };
    el.addEventListener('beforeinput', refuse);
    return () => el.removeEventListener('beforeinput', refuse);
  }, [keeps]);
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const id = `feedback-${rule.field}`;
  const box = {
    ...theme.poppinsRegularTextStyle(14, theme.blackColor),
    width: '100%',
    boxSizing: 'border-box',
    padding: `${h(12)}px ${w(12)}px`,
    borderRadius: 6,
    border: `1px solid ${error ? theme.redColor : theme.greyLineBox}`,
    background: theme.whiteColorBoxBackground,
    outline: 'none',
  } as const;
  return (
    <div data-testid={`field-${rule.field}`} style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <label htmlFor={id} style={theme.poppinsRegularTextStyle(14, error ? theme.redColor : theme.greyLightColor)}>
        {rule.label}
      </label>
      {rule.field === 'feedback' ? (
        <textarea
          id={id}
          ref={inputRef}
          rows={3}
          value={value}
          enterKeyHint="done"
          aria-invalid={error !== ''}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            // The last field's action is "done": it ends the typing (the keyboard goes), it adds no line.
            if (e.key !== 'Enter' || e.shiftKey) return;
            e.preventDefault();
            e.currentTarget.blur();
          }}
          style={{ ...box, resize: 'none', verticalAlign: 'top' }}
        />
      ) : (
        <input
          id={id}
          ref={(el) => {
            input.current = el;
            inputRef(el);
          }}
          type="text"
          inputMode={rule.inputMode}
          autoComplete={rule.autoComplete}
          autoCapitalize={rule.field === 'name' ? 'words' : 'off'}
          spellCheck={false}
          enterKeyHint="next"
          value={value}
          aria-invalid={error !== ''}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
          style={box}
        />
      )}
      {error !== '' && (
        <span data-testid="field-error" role="alert" style={theme.poppinsRegularTextStyle(11, theme.redColor)}>
          {error}
        </span>
      )}
    </div>
  );
}
