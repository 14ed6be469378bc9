/*
 * Shows the code entry of sign-in and carries out the steps that otp-code computes. An edit or
 * Backspace becomes a step from the state in `otp`; `apply` stores it, redraws, moves focus and
 * starts verification when a complete code comes out. A verified code puts its token in the
 * session and leads to the dashboard, while a refused one empties the boxes. The boxes are
 * unmounted during verification, so a focus request made then waits in `pendingFocus` until they
 * return.
 */
import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import ArrowBackIcon from '~icons/material-symbols/arrow-back-rounded';
import { failureText } from '../../api/failure-text';
import { Button } from '../../components/button';
import { IconButton } from '../../components/icon-button';
import { ProgressSpinner } from '../../components/progress-spinner';
import { snackBar } from '../../components/snack-bar-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { useOnceOnEntry, usePage } from '../../navigation/page-context';
import { ScreenScroll } from '../../navigation/screen-scroll';
import { useAction } from '../../navigation/use-action';
import { useNavigator } from '../../navigation/use-navigator';
import { useListenable } from '../../state/use-listenable';
import { emptyOtp, OTP_LENGTH, type OtpStep, otpBackspace, otpChanged, otpCleared } from './otp-code';
import styles from './otp-screen.module.css';
import { formatPhoneForDisplay } from './phone-format';
import { requestsOf, type SignInDeps, sessionOf } from './sign-in-deps';
import layout from './sign-in-layout.module.css';
import { useSecondsLeft } from './use-seconds-left';

const BOXES = Array.from({ length: OTP_LENGTH }, (_, i) => i);

/**
 * Code verification: six one-digit boxes, sent on their own once all six are
 * filled (typed, pasted or autofilled), and a 60-second wait before the code
 * can be sent again. The phone comes from the session, where phone entry left it.
 */
export function OtpScreen(deps: SignInDeps) {
  const l10n = useAppLocalizations();
  const page = usePage();
  const { go } = useNavigator();
  const session = useListenable(sessionOf(deps));

  // Every change goes through the latest state, which two quick input events may share before a render.
  const otp = useRef(emptyOtp());
  // Copy of the digits for rendering only. Handlers compute from the ref, because this value stays
  // at the last render until React redraws.
  const [digits, setDigits] = useState<readonly string[]>(() => emptyOtp().digits);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // A box to focus once it is on screen again (the boxes give way to the indicator while verifying).
  const pendingFocus = useRef<number | null>(null);

  // Starts at the first render, as phone entry leads here right after sending a code; a successful
  // resend moves it forward.
  const [sentAtMs, setSentAtMs] = useState(() => Date.now());
  const left = useSecondsLeft(sentAtMs);

  // Focuses a box now if its input is in the document, otherwise remembers the index for the
  // layout effect below. A direct focus drops any older request, which could otherwise move the
  // caret later.
  const focusBox = (index: number) => {
    const box = boxes.current[index];
    if (box?.isConnected) {
      pendingFocus.current = null;
      box.focus();
    } else {
      pendingFocus.current = index;
    }
  };

  // Has no dependency list because a change of `pendingFocus`, a ref, triggers nothing: each
  // commit has to check whether the boxes are back. Refs are attached by then, and focusing clears
  // the request, so later renders leave focus alone.
  useLayoutEffect(() => {
    const index = pendingFocus.current;
    if (index !== null && boxes.current[index]?.isConnected) focusBox(index);
  });

  useOnceOnEntry(() => focusBox(0));

  const verify = useAction(
    async (phone: string, code: string) => {
      const { token } = await requestsOf(deps).verifyOtp(phone, code);
      await session.setToken(token);
    },
    {
      onDone: () => go('/dashboard'),
      onError: (error) => {
        // Forgets the submitted code too, so entering the same six digits again sends them again.
        apply(otpCleared());
        snackBar.show({ text: failureText(error, failureTexts.signIn.network), tone: 'danger' });
      },
    },
  );
  const resend = useAction((phone: string) => requestsOf(deps).sendOtp(phone), {
    onDone: () => setSentAtMs(Date.now()),
    onError: (error) => snackBar.show({ text: failureText(error, failureTexts.signIn.resend), tone: 'danger' }),
  });
  const isVerifying = verify.busy;

  // The ref is written first, so a second event before the redraw builds on this step. With 12345
  // in place, a 6 in box 5 gives verify "123456" and focus null; another change that leaves the
  // same six digits gives verify null.
  const apply = (step: OtpStep) => {
    otp.current = step.state;
    setDigits(step.state.digits);
    if (step.focus !== null) focusBox(step.focus);
    if (step.verify !== null) verifyOtp(step.verify);
  };

  // A code can only be checked together with its phone, so without one the user returns to phone
  // entry, unless this page has already been left.
  const verifyOtp = (code: string) => {
    const phone = session.phone;
    if (phone === null) {
      if (page.isAlive()) go('/auth/phone');
      return;
    }
    void verify.run(phone, code);
  };

  const resendOtp = () => {
    const phone = session.phone;
    if (phone !== null) void resend.run(phone);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    // A held key repeats; only the first key-down steps back a box.
    if (event.key !== 'Backspace' || event.repeat) return;
    const step = otpBackspace(otp.current, index);
    if (step.focus === null) return; // a digit here: normal editing deletes it
    // Focus moves during this key-down, so the browser's own deletion would otherwise act on the
    // newly focused box as well.
    event.preventDefault();
    apply(step);
  };

  return (
    <>
      <header className="app-bar">
        <span className="app-bar-leading">
          <IconButton icon={ArrowBackIcon} tone="primary" label={l10n.back} onClick={() => go('/auth/phone')} />
        </span>
      </header>
      <ScreenScroll>
        <div className={`${layout.screen} ${styles.screen}`}>
          <div className={layout.accent} aria-hidden="true" />
          <h1 className={layout.title}>{l10n.enterCode}</h1>
          <p className={layout.subtitle}>{l10n.codeSentTo(formatPhoneForDisplay(session.phone))}</p>

          {isVerifying ? (
            <div className={styles.progress}>
              <ProgressSpinner label={l10n.enterCode} />
            </div>
          ) : (
            <fieldset className={styles.boxes} aria-label={l10n.enterCode}>
              {BOXES.map((index) => (
                <input
                  key={index}
                  ref={(element) => {
                    // React passes null when the input unmounts, which tells `focusBox` that the
                    // box is gone.
                    boxes.current[index] = element;
                  }}
                  className={styles.box}
                  data-filled={digits[index] !== '' ? '' : undefined}
                  type="text"
                  inputMode="numeric"
                  pattern="[0-9]*"
                  autoComplete={index === 0 ? 'one-time-code' : 'off'}
                  aria-label={`${index + 1} / ${OTP_LENGTH}`}
                  value={digits[index] ?? ''}
                  onChange={(event) => apply(otpChanged(otp.current, index, event.currentTarget.value))}
                  onKeyDown={(event) => onKeyDown(index, event)}
                />
              ))}
            </fieldset>
          )}

          <div className={styles.resend}>
            {left >= 1 ? (
              <p className={styles.countdown}>{l10n.resendIn(left)}</p>
            ) : (
              <Button variant="text" text={l10n.resendCode} busy={resend.busy} onClick={resendOtp} />
            )}
          </div>
        </div>
      </ScreenScroll>
    </>
  );
}

export default OtpScreen;
