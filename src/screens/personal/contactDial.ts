import { asText } from '@/foundation/readers';

export type ContactNumbers = { PhoneNumber?: unknown; ExtensionNumber?: unknown; Password?: unknown };

/**
 * The address handed to the dialler: the number and, after a comma that makes the dialler pause,
 * the extension. The password is for the employee to read, never part of what is dialled.
 */
export function dialAddressOf(contact: ContactNumbers): string {
  const number = asText(contact.PhoneNumber).trim();
  const extension = asText(contact.ExtensionNumber).trim();
  return extension === '' ? `tel:${number}` : `tel:${number},${extension}`;
}

/** The line under a contact's name: the number, then the extension and the password when present. */
export function contactDescriptionOf(
  contact: ContactNumbers,
  labels: { extension: string; password: string },
): string {
  const parts = [asText(contact.PhoneNumber)];
  const extension = asText(contact.ExtensionNumber);
  const password = asText(contact.Password);
  if (extension !== '') parts.push(`${labels.extension}: ${extension}`);
  if (password !== '') parts.push(`${labels.password}: ${password}`);
  return parts.join(' ');
}
