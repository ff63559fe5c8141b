/*
 * Checks the two strings made from a contact's number, extension and password: the `tel:` address
 * to dial and the line to read. The tables cover which parts appear, in which order, and what odd
 * input gives.
 */
import { contactDescriptionOf, dialAddressOf } from './contactDial';

const labels = { extension: 'Ext.', password: 'Password' };

describe('dialAddressOf', () => {
  // A comma appears only when the extension has text: '021-5080' with extension '2' gives
  // 'tel:021-5080,2', while '' and null both leave the bare number. Numbers in place of strings
  // are accepted too.
  it.each([
    ['a bare number', { PhoneNumber: '12333' }, 'tel:12333'],
    [
      'a number and an extension',
      { PhoneNumber: '400-820-1234', ExtensionNumber: '8' },
      'tel:400-820-1234,8',
    ],
    ['an empty extension', { PhoneNumber: '12333', ExtensionNumber: '' }, 'tel:12333'],
    ['a password, never dialled', { PhoneNumber: '0512-62801300', Password: 'SZGH88' }, 'tel:0512-62801300'],
    [
      'an extension and a password',
      { PhoneNumber: '021-5080', ExtensionNumber: '2', Password: '9911' },
      'tel:021-5080,2',
    ],
    ['a numeric extension from odd data', { PhoneNumber: 12333, ExtensionNumber: 5 }, 'tel:12333,5'],
    ['null members', { PhoneNumber: '12333', ExtensionNumber: null, Password: null }, 'tel:12333'],
  ])('%s', (_case, contact, expected) => {
    expect(dialAddressOf(contact)).toBe(expected);
  });
});

describe('contactDescriptionOf', () => {
  // The labels come from the caller, and parts are joined by single spaces, so an absent part
  // leaves no gap.
  it.each([
    ['a bare number', { PhoneNumber: '12333' }, '12333'],
    ['with an extension', { PhoneNumber: '12333', ExtensionNumber: '8' }, '12333 Ext.: 8'],
    ['with a password', { PhoneNumber: '12333', Password: 'SZGH88' }, '12333 Password: SZGH88'],
    [
      'with both, extension first',
      { PhoneNumber: '12333', ExtensionNumber: '8', Password: 'SZGH88' },
      '12333 Ext.: 8 Password: SZGH88',
    ],
  ])('%s', (_case, contact, expected) => {
    expect(contactDescriptionOf(contact, labels)).toBe(expected);
  });
});
