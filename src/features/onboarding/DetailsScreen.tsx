/*
 * Collects the user's details and consent to the terms, then creates the account from them plus
 * the email, password and verification token in the sign-up draft. Typed text sits in one record
 * keyed by field name; it decides whether the form may be sent and is trimmed on submission. After
 * success the route changes to wallet setup and the sign-in is handed to signInAfterSignUp. After
 * a failure the user stays on the form, and a missing or expired token also brings up a button
 * that sends a new code and returns to the code step.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';

import { AUTH_MESSAGES, ErrorCodes, PRIVACY_URL, ServiceError, TERMS_URL, isServiceError, services } from '@/services';
import { openWebPage } from '@/features/shared/openWebPage';
import { signInAfterSignUp, useSignUp } from '@/state';
import {
  Button,
  Checkbox,
  FieldError,
  FloatingField,
  FormScreen,
  StepHeader,
  pressKeyProps,
  usePageTitle,
  useToast,
  type FieldInput,
} from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

import { failureMessage } from './onboardingModel';
import { SignInInstead } from './SignInInstead';

const FALLBACK_MESSAGE = 'Network error';

type FieldName = 'firstName' | 'lastName' | 'phoneNumber' | 'address' | 'city' | 'state' | 'country';

const EMPTY: Record<FieldName, string> = {
  firstName: '',
  lastName: '',
  phoneNumber: '',
  address: '',
  city: '',
  state: '',
  country: '',
};

// Browsers and phones name the address parts differently.
const autofill = (web: string, phone: TextInputProps['autoComplete']) =>
  (Platform.OS === 'web' ? web : phone) as TextInputProps['autoComplete'];

/**
 * `input` is spread last onto the field, so a prop given here wins over the same prop set by the
 * `field` helper.
 */
type FieldSpec = { name: FieldName; label: string; input: Partial<TextInputProps> };

const FIELDS: Record<FieldName, FieldSpec> = {
  firstName: {
    name: 'firstName',
    label: 'First name',
    input: { autoComplete: 'given-name', textContentType: 'givenName', autoCapitalize: 'words' },
  },
  lastName: {
    name: 'lastName',
    label: 'Last name',
    input: { autoComplete: 'family-name', textContentType: 'familyName', autoCapitalize: 'words' },
  },
  phoneNumber: {
    name: 'phoneNumber',
    label: 'Phone',
    input: {
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
      keyboardType: 'phone-pad',
      inputMode: 'tel',
      placeholder: '+1 555 123 4567',
    },
  },
  address: {
    name: 'address',
    label: 'Address',
    input: {
      autoComplete: 'address-line1',
      textContentType: 'streetAddressLine1',
      placeholder: 'Street address',
    },
  },
  city: {
    name: 'city',
    label: 'City',
    input: { autoComplete: autofill('address-level2', 'postal-address-locality'), textContentType: 'addressCity' },
  },
  state: {
    name: 'state',
    label: 'State',
    input: { autoComplete: autofill('address-level1', 'postal-address-region'), textContentType: 'addressState' },
  },
  country: {
    name: 'country',
    label: 'Country',
    input: { autoComplete: autofill('country-name', 'postal-address-country'), textContentType: 'countryName' },
  },
};

/**
 * The order in which Enter moves through the form, so it has to match the layout rendered below. A
 * name left out would get index -1 and send Enter to firstName.
 */
const ORDER: readonly FieldName[] = ['firstName', 'lastName', 'phoneNumber', 'address', 'city', 'state', 'country'];

/** The account can be created once every field holds more than white space and the terms are accepted. */
export function detailsComplete(fields: Record<FieldName, string>, agreed: boolean): boolean {
  // Three spaces trim to an empty string and block the form. Only presence is tested here: any
  // non-blank text passes, in the phone field too.
  return agreed && Object.values(fields).every((value) => value.trim() !== '');
}

/** Step 3 of sign-up: who the user is, the terms, and the account's creation. */
export function DetailsScreen() {
  const router = useRouter();
  const { draft, codeResent } = useSignUp();
  const { showToast } = useToast();
  usePageTitle('Your details');
  const [fields, setFields] = useState(EMPTY);
  const [agreed, setAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // True only after a submission failed for want of a valid verification token; it shows the
  // "Verify email again" button.
  const [offerVerify, setOfferVerify] = useState(false);
  // Once-only guards that hold within one frame.
  const submittingNow = useRef(false);
  const resendingNow = useRef(false);
  // The mounted inputs by field name, used to move focus. React sets an entry to null when its
  // input unmounts, hence the optional call where focus is moved.
  const inputs = useRef<Partial<Record<FieldName, FieldInput | null>>>({});

  // Has to stay below every hook, since React needs the same hooks in the same order on each
  // render. The handlers below rely on the draft being present.
  if (!draft) return <SignInInstead />;

  const complete = detailsComplete(fields, agreed);

  const submit = async () => {
    // Completeness is checked here as well as on the button, because Enter in the last field calls
    // submit directly and bypasses the disabled state.
    if (submittingNow.current || !complete) return;
    const { email, password, verificationToken } = draft;
    // Set before the first await, so a second press in the same frame stops at the guard above,
    // while the `submitting` state it sees is still false. Only the failure path resets it: after
    // a success the form stays locked while the screen is being replaced.
    submittingNow.current = true;
    setSubmitting(true);
    setMessage(null);
    setOfferVerify(false);
    try {
      // A missing token is treated as an expired one. Throwing inside the try sends it through the
      // same catch, which shows the message and the offer to verify again, and no request is made.
      if (!verificationToken) {
        throw new ServiceError(ErrorCodes.signUpTokenExpired, AUTH_MESSAGES.signUpTokenExpired);
      }
      await services.auth.completeSignUp({
        email,
        password,
        verificationToken,
        firstName: fields.firstName.trim(),
        lastName: fields.lastName.trim(),
        phoneNumber: fields.phoneNumber.trim(),
        address: fields.address.trim(),
        city: fields.city.trim(),
        state: fields.state.trim(),
        country: fields.country.trim(),
        agreedToTerms: true,
      });
    } catch (failure) {
      // Any other failure, such as a busy server, leaves the offer hidden, because a new code
      // would not help there.
      setOfferVerify(isServiceError(failure) && failure.code === ErrorCodes.signUpTokenExpired);
      setMessage(failureMessage(failure, FALLBACK_MESSAGE));
      submittingNow.current = false;
      setSubmitting(false);
      return;
    }
    // The screen leaves at once; the sign-in runs on behind the wallet-setup screen.
    router.replace('/wallet-setup');
    // Started outside the try, because the account already exists by now: a failed sign-in must
    // not unlock the form and invite a second creation. It uses the email and password read from
    // the draft when submission began.
    signInAfterSignUp(() => services.auth.signIn(email, password));
  };

  // Sends a fresh code to the draft's email, then leaves for the code step. The typed fields are
  // not touched. A failure keeps the user here with a message, and the offer stays visible for
  // another try.
  const verifyAgain = () => {
    if (resendingNow.current) return;
    resendingNow.current = true;
    setResending(true);
    setMessage(null);
    services.auth
      .startSignUp(draft.email)
      .then(
        () => {
          codeResent();
          setOfferVerify(false);
          showToast('New code sent');
          if (router.canGoBack()) router.back();
          else router.replace('/verify-email');
        },
        (failure: unknown) => setMessage(failureMessage(failure, FALLBACK_MESSAGE)),
      )
      .finally(() => {
        // Runs after success and failure alike, so the button can be used again if the user
        // returns to this screen or the sending failed.
        resendingNow.current = false;
        setResending(false);
      });
  };

  const field = (name: FieldName, half = false) => {
    const spec = FIELDS[name];
    // Undefined for the last field, which selects the submitting branch below. For example, city
    // has index 4 and leads to state, while country has index 6 and index 7 is past the end. For
    // the others, the "submit" behaviour keeps the input focused until the next one takes over, so
    // the keyboard does not close in between.
    const following = ORDER[ORDER.indexOf(name) + 1];
    return (
      <FloatingField
        dense
        autoFocus={name === 'firstName'}
        label={spec.label}
        value={fields[name]}
        onChangeText={(text) => setFields((current) => ({ ...current, [name]: text }))}
        ref={(input: FieldInput | null) => {
          inputs.current[name] = input;
        }}
        // Enter moves on to the next field; in the last one it sends the form.
        returnKeyType={following ? 'next' : 'done'}
        submitBehavior={following ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={following ? () => inputs.current[following]?.focus() : submit}
        style={half ? styles.half : undefined}
        {...spec.input}
      />
    );
  };

  return (
    <FormScreen
      background={colors.surface}
      header={<StepHeader step={3} total={4} />}
      footerBordered
      contentStyle={styles.content}
      footer={
        <Button
          label={submitting ? 'Creating account…' : 'Next'}
          height={52}
          loading={submitting}
          disabled={!complete}
          onPress={submit}
        />
      }
    >
      <AppText size={28} weight={800} tracking={-0.02} leading={1.2} accessibilityRole="header" aria-level={1}>
        About you
      </AppText>
      <View style={styles.fields}>
        <View style={styles.row}>
          {field('firstName', true)}
          {field('lastName', true)}
        </View>
        {field('phoneNumber')}
        {field('address')}
        <View style={styles.row}>
          {field('city', true)}
          {field('state', true)}
        </View>
        {field('country')}
      </View>
      {/* The links sit beside the checkbox rather than inside it: a control inside another
          cannot be reached on its own by keyboard or screen reader. */}
      <View style={styles.terms}>
        <Checkbox
          checked={agreed}
          onChange={setAgreed}
          accessibilityLabel="I agree to Quillmark's Terms and Privacy Policy"
          hitSlop={12}
        />
        {/* The sentence ticks the box as a label would; the links inside keep their own presses. */}
        <AppText size={14} color={colors.body} leading={1.45} style={styles.termsText} onPress={() => setAgreed(!agreed)}>
          {"I agree to Quillmark's "}
          <AppText
            size={14}
            weight={700}
            color={colors.brand}
            accessibilityRole="link"
            onPress={() => openWebPage(TERMS_URL)}
            {...pressKeyProps('link', false, () => openWebPage(TERMS_URL))}
          >
            Terms
          </AppText>
          {' and '}
          <AppText
            size={14}
            weight={700}
            color={colors.brand}
            accessibilityRole="link"
            onPress={() => openWebPage(PRIVACY_URL)}
            {...pressKeyProps('link', false, () => openWebPage(PRIVACY_URL))}
          >
            Privacy Policy
          </AppText>
          .
        </AppText>
      </View>
      {message ? <FieldError message={message} /> : null}
      {offerVerify ? (
        <Button
          label={resending ? 'Sending code…' : 'Verify email again'}
          variant="text"
          height={44}
          loading={resending}
          onPress={verifyAgain}
          style={styles.verifyAgain}
        />
      ) : null}
    </FormScreen>
  );
}

/**
 * Two `half` fields share a row equally through flex 1, less the 10-point gap. `termsText` uses
 * the same value so that the sentence wraps beside the checkbox instead of running past the edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: layout.formGutter, paddingTop: 12, gap: 18 },
  fields: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  termsText: { flex: 1 },
  verifyAgain: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
