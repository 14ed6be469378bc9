/*
 * Takes a phone number and requests a code for it, or lets the user in as a guest. The mask
 * formats the text inside the input, `onInput` copies the result into `value`, and validity and
 * the number to send are both derived from that text. Once the code request succeeds, the phone is
 * stored in the session and the code screen opens, which reads it from there. A notice about an
 * expired session is shown independently of this path.
 */
import { useMaskito } from '@maskito/react';
import { useEffect, useState } from 'react';
import CallIcon from '~icons/material-symbols/call-outline-rounded';
import CheckCircleIcon from '~icons/material-symbols/check-circle-rounded';
import VisibilityIcon from '~icons/material-symbols/visibility-outline-rounded';
import { SESSION_EXPIRED_MESSAGE } from '../../api/api-client';
import { failureText } from '../../api/failure-text';
import { Button } from '../../components/button';
import { LanguagePickerButton } from '../../components/language-picker';
import { snackBar } from '../../components/snack-bar-controller';
import { TextField } from '../../components/text-field';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { usePage } from '../../navigation/page-context';
import { ScreenScroll } from '../../navigation/screen-scroll';
import { useAction } from '../../navigation/use-action';
import { useNavigator } from '../../navigation/use-navigator';
import { sessionExpiryNotice } from '../../state/session-expiry-notice';
import { fullPhone, isValidPhone, PHONE_HINT, phoneMaskOptions } from './phone-mask';
import styles from './phone-screen.module.css';
import { requestsOf, type SignInDeps, sessionOf } from './sign-in-deps';
import layout from './sign-in-layout.module.css';
import { TermsAgreement } from './terms-agreement';

/**
 * Where sign-in starts: nine digits behind +998, "Get code", or a look
 * around as a guest. Every arrival is a new page with an empty field.
 */
export function PhoneScreen(deps: SignInDeps) {
  const l10n = useAppLocalizations();
  const page = usePage();
  const { go, push } = useNavigator();
  // The mask works on the input element itself through this ref, so `value` receives text that is
  // already formatted: typing 901234567 gives "+998 90 123-45-67", which `fullPhone` turns into
  // "+998901234567" for sending.
  const maskRef = useMaskito({ options: phoneMaskOptions });
  const [value, setValue] = useState('');
  // Needs all nine national digits: "+998 90 123-45-6" has eight and is not valid. Until then "Get
  // code" has no click handler and the check icon is absent.
  const isValid = isValidPhone(value);

  // Sent here because the session expired: say so once, on arrival or while shown.
  useEffect(() => {
    const showNotice = () => {
      // `take()` decides whether there is something to show, since this runs both on mount and
      // from the listener.
      if (sessionExpiryNotice.take()) snackBar.show({ text: SESSION_EXPIRED_MESSAGE, tone: 'danger' });
    };
    showNotice();
    sessionExpiryNotice.addListener(showNotice);
    // Removal needs the same function that was added, so `showNotice` is created once inside the
    // effect.
    return () => sessionExpiryNotice.removeListener(showNotice);
  }, []);

  const sendOtp = useAction(
    async (phone: string) => {
      await requestsOf(deps).sendOtp(phone);
      // Runs only after the code was sent, and before `onDone` navigates: the code screen verifies
      // and resends with the session's phone, and goes back to phone entry if it is null.
      await sessionOf(deps).setPhone(phone);
    },
    {
      onDone: () => go('/auth/otp'),
      // The typed number stays in the field, so the user can try again without retyping it.
      onError: (error) => snackBar.show({ text: failureText(error, failureTexts.signIn.network), tone: 'danger' }),
    },
  );
  // Also takes the click handler off the guest button, so guest entry cannot start while a code is
  // being requested.
  const isSending = sendOtp.busy;

  const continueAsGuest = async () => {
    await sessionOf(deps).enterGuestMode();
    // The user may have left during the wait above, and a late jump to the dashboard would pull
    // them off the page they chose.
    if (page.isAlive()) go('/dashboard');
  };

  return (
    <ScreenScroll>
      <div className={`${layout.screen} ${styles.screen}`}>
        <div className={styles.picker}>
          <LanguagePickerButton />
        </div>
        <div className={layout.accent} aria-hidden="true" />
        <h1 className={layout.title}>{l10n.loginTitle}</h1>
        <p className={layout.subtitle}>{l10n.phoneSubtitle}</p>

        <TextField
          ref={maskRef}
          className={styles.fieldPlace}
          boxClassName={styles.field}
          inputClassName={styles.input}
          label={l10n.phoneNumber}
          leading={<CallIcon className={styles.leadingIcon} aria-hidden="true" />}
          trailing={
            isValid && <CheckCircleIcon className={styles.trailingIcon} data-testid="phone-valid" aria-hidden="true" />
          }
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={PHONE_HINT}
          value={value}
          onInput={(event) => setValue(event.currentTarget.value)}
        />

        <div className={styles.getCode}>
          <Button
            text={l10n.getCode}
            busy={isSending}
            onClick={isValid ? () => void sendOtp.run(fullPhone(value)) : undefined}
          />
        </div>
        <Button
          className={styles.guest}
          variant="outlined"
          tone="secondary"
          icon={VisibilityIcon}
          text={l10n.continueAsGuest}
          onClick={isSending ? undefined : () => void continueAsGuest()}
        />

        <div className={styles.spacer} />

        <p className={styles.noAccount}>{l10n.noAccountContactAdmin}</p>
        <TermsAgreement onOfferClick={() => push('/about/offer')} onPrivacyClick={() => push('/about/privacy')} />
      </div>
    </ScreenScroll>
  );
}

export default PhoneScreen;
