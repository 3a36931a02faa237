/*
 * Collects a date of birth and bank details and sends them for an identity check. The outer screen
 * decides what may be shown: a loading screen without a user, a redirect when a check is already
 * pending or completed, and otherwise the form. It also owns the submission with its busy and
 * error state, while the inner form owns the typed values and hands them up when the user submits.
 * After success it shows a toast and moves on to the account status.
 */
import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { maskAccountNumber, type Account } from '@/domain';
import { useSubmitOnce } from '@/features/shared/useSubmitOnce';
import { services } from '@/services';
import { useUser } from '@/state';
import {
  Button,
  DateField,
  DemoNotice,
  FieldError,
  FormScreen,
  LoadingScreen,
  NavHeader,
  SectionLabel,
  TextField,
  useToast,
} from '@/ui/components';
import { AppText, colors } from '@/ui/theme';

import { kycStatusOf } from './profileModel';
import {
  canSubmitIdentity,
  digitsOnly,
  initialIdentityForm,
  submitErrorMessage,
  toKycSubmission,
  type IdentityForm,
} from './verifyIdentityModel';

export function VerifyIdentityScreen() {
  const user = useUser();
  const router = useRouter();
  const { showToast } = useToast();
  // This stands above the early returns because hooks must run in the same order on every render,
  // whether or not there is a user yet.
  const { busy: submitting, error, run } = useSubmitOnce();

  if (!user) return <LoadingScreen title="Verify identity" />;

  // A check under review or approved cannot be sent again. While our own submission runs, the
  // account turns "pending" under us: that is the success on its way, not a reason to leave.
  const status = kycStatusOf(user);
  // Rejected and not-started checks fall through to the form. Without the submitting test, an
  // account update arriving in mid-call would unmount the form and redirect before the toast.
  if ((status === 'pending' || status === 'completed') && !submitting) {
    return <Redirect href="/account-status" />;
  }

  const submit = (form: IdentityForm) => {
    // The button is disabled for an incomplete form, but Enter in the routing field comes here
    // directly, so the check is repeated.
    if (!canSubmitIdentity(form)) return;
    void run(async () => {
      // A rejection here skips the toast and the navigation and is turned into the text under the
      // fields. On success, replace takes the form out of the back history, so going back does not
      // return to it.
      await services.account.submitKyc(toKycSubmission(form));
      showToast('Verification submitted');
      router.replace('/account-status');
    }, submitErrorMessage);
  };

  return <VerifyIdentityForm user={user} submitting={submitting} error={error} onSubmit={submit} />;
}

type FormProps = {
  user: Account;
  submitting: boolean;
  error: string | null;
  onSubmit: (form: IdentityForm) => void;
};

/** The fields start from the account as it was when the form first showed, then are the user's own. */
function VerifyIdentityForm({ user, submitting, error, onSubmit }: FormProps) {
  // The function runs on the first render alone, so later account updates leave the fields
  // untouched. It needs a loaded account, which the screen ensures by not mounting the form
  // earlier.
  const [form, setForm] = useState(() => initialIdentityForm(user));
  // Building on the current state rather than the rendered one keeps an earlier change when two
  // fields are updated before the next render, as autofill may do.
  const set = (field: keyof IdentityForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));
  // Filtering before storing means typed and pasted text obey the same rule: "12-34 5a" is kept as
  // "12345". Masking affects just the display, so submission gets the full digits.
  const setDigits = (field: 'accountNumber' | 'routingNumber') => (value: string) => set(field)(digitsOnly(value));

  return (
    <FormScreen
      header={<NavHeader title="Verify identity" />}
      footer={
        <Button
          label={submitting ? 'Submitting…' : 'Submit for review'}
          loading={submitting}
          disabled={!canSubmitIdentity(form)}
          onPress={() => onSubmit(form)}
        />
      }
    >
      <DemoNotice>Demo: nothing you enter here is sent or saved. Don&apos;t enter real bank details.</DemoNotice>
      <AppText size={14.5} leading={1.45} color={colors.body}>
        Your profile details are reused. Add these and we&apos;ll review them, usually within a day.
      </AppText>
      <DateField label="Date of birth" value={form.dateOfBirth} onChange={set('dateOfBirth')} />
      <SectionLabel style={styles.section}>Bank details</SectionLabel>
      <TextField label="Bank name" value={form.bankName} onChangeText={set('bankName')} autoCapitalize="words" />
      <TextField
        label="Account name"
        value={form.accountName}
        onChangeText={set('accountName')}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
      />
      <View style={styles.pair}>
        <TextField
          label="Account no."
          value={form.accountNumber}
          onChangeText={setDigits('accountNumber')}
          keyboardType="number-pad"
          inputMode="numeric"
          tabular
          maskWhenBlurred={maskAccountNumber}
          containerStyle={styles.half}
        />
        <TextField
          label="Routing no."
          value={form.routingNumber}
          onChangeText={setDigits('routingNumber')}
          // Enter on a keyboard sends a complete form; an incomplete one stays as it is.
          onSubmitEditing={() => onSubmit(form)}
          keyboardType="number-pad"
          inputMode="numeric"
          tabular
          containerStyle={styles.half}
        />
      </View>
      {error ? <FieldError message={error} /> : null}
    </FormScreen>
  );
}

/**
 * The two number fields share the row equally; the zero minimum width lets them shrink below their
 * content's natural width on narrow screens.
 */
const styles = StyleSheet.create({
  section: { marginTop: 4 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
});
