import { isValidEmail } from '@/domain';
import type { RecentRecipient } from '@/state';

export const MAX_RECIPIENT_CHIPS = 5;

/**
 * The recent recipients offered under the e-mail field for what it holds: those whose name or
 * address contains the text, at most five, newest first. None once the field holds a complete
 * address from the list, since there is nothing left to offer.
 */
export function recipientChips(recipients: readonly RecentRecipient[], typed: string): RecentRecipient[] {
  const text = typed.trim().toLowerCase();
  if (isValidEmail(text) && recipients.some((recipient) => recipient.email === text)) return [];
  const found =
    text === ''
      ? recipients
      : recipients.filter(
          (recipient) => recipient.email.includes(text) || recipient.name.toLowerCase().includes(text),
        );
  return found.slice(0, MAX_RECIPIENT_CHIPS);
}

/** What a chip shows: the name, or the address when the name is unknown. */
export function chipLabel(recipient: RecentRecipient): string {
  return recipient.name || recipient.email;
}

/** What a screen reader says for a chip. */
export function chipAccessibilityLabel(recipient: RecentRecipient): string {
  return `Send to ${chipLabel(recipient)}, ${recipient.email}`;
}
