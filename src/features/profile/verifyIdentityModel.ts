import type { Account } from '@/domain';
import { isServiceError, type KycSubmission } from '@/services';

export type IdentityForm = {
  dateOfBirth: string;
  bankName: string;
  accountName: string;
  accountNumber: string;
  routingNumber: string;
};

export const SUBMIT_FALLBACK_MESSAGE = 'We could not submit your verification. Please try again.';

/** The form starts from what the account holds, so a rejected check comes back filled in. */
export function initialIdentityForm(account: Account | null): IdentityForm {
  const kyc = account?.kyc;
  const bank = kyc?.bankDetails;
  return {
    dateOfBirth: kyc?.dateOfBirth ?? '',
    bankName: bank?.bankName ?? '',
    accountName: bank?.accountName ?? '',
    accountNumber: digitsOnly(bank?.accountNumber ?? ''),
    routingNumber: digitsOnly(bank?.routingNumber ?? ''),
  };
}

/** Bank numbers keep their digits only, whatever was typed or pasted around them. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

const filled = (text: string) => text.trim() !== '';

export function canSubmitIdentity(form: IdentityForm): boolean {
  return (
    form.dateOfBirth !== '' &&
    filled(form.bankName) &&
    filled(form.accountName) &&
    filled(form.accountNumber) &&
    filled(form.routingNumber)
  );
}

export function toKycSubmission(form: IdentityForm): KycSubmission {
  return {
    dateOfBirth: form.dateOfBirth,
    bankDetails: {
      bankName: form.bankName.trim(),
      accountName: form.accountName.trim(),
      accountNumber: form.accountNumber.trim(),
      routingNumber: form.routingNumber.trim(),
    },
  };
}

/** The services' own sentence, or the screen's fallback for a failure that carries none. */
export function submitErrorMessage(error: unknown): string {
  return isServiceError(error) && error.message.trim() !== '' ? error.message : SUBMIT_FALLBACK_MESSAGE;
}
