/*
 * Covers the two steps a posted message passes before it counts as a hand-back: the shape of its
 * data, then the window and origin it came from. The sender cases use data of the right shape
 * unless the shape is the point, so a refusal there comes from the sender check.
 */
import { acceptedHandBack, readHandBackMessage } from './handBackMessage';

describe('readHandBackMessage', () => {
  it.each([
    ['the hand-back with its ciphertext', true, 'zavovi://auth?ciphertext=eyJ0.abc_-'],
    ['the hand-back without a query', true, 'zavovi://auth'],
    ['another address of the app scheme', false, 'zavovi://app/payslip'],
    ['a look-alike hand-back', false, 'zavovi://authx?ciphertext=a'],
    ['the hand-back in capitals', false, 'ZAVOVI://AUTH?ciphertext=a'],
    ['a web address', false, 'https://evil.test/?zavovi://auth'],
    ['a space in the query', false, 'zavovi://auth?ciphertext=a b'],
    ['a line break in the query', false, 'zavovi://auth?ciphertext=a\nb'],
    ['an over-long address', false, `zavovi://auth?ciphertext=${'a'.repeat(5000)}`],
    ['an object', false, { url: 'zavovi://auth?ciphertext=a' }],
    ['nothing', false, undefined],
  ])('%s: taken %s', (_case, taken, data) => {
    // A taken address comes back unchanged, so the input is its own expected value. The over-long
    // case has 5000 letters after the prefix, beyond the limit of 4096 characters.
    expect(readHandBackMessage(data)).toBe(taken ? data : null);
  });
});

describe('acceptedHandBack', () => {
  // Plain objects can play the windows because the source is compared by identity and never read.
  const hubWindow = { name: 'the hub frame' };
  const otherWindow = { name: 'another frame' };
  const hub = 'http://127.0.0.1:8082';
  const handBack = 'zavovi://auth?ciphertext=c1.sig';

  it.each([
    ['the hub page in its frame', true, hubWindow, hub, handBack],
    ['a page of another origin in the frame', false, hubWindow, 'http://127.0.0.1:8081', handBack],
    ['the app origin itself', false, hubWindow, 'http://127.0.0.1:8080', handBack],
    ['the hub origin in another frame', false, otherWindow, hub, handBack],
    ['the hub page, in another shape', false, hubWindow, hub, { url: handBack }],
    ['the hub page, for another address of the app', false, hubWindow, hub, 'zavovi://app/payslip'],
  ])('from %s: taken %s', (_case, taken, source, origin, data) => {
    expect(acceptedHandBack({ source, origin, data }, hubWindow, hub)).toBe(taken ? handBack : null);
  });

  it('takes nothing while the frame or its origin is unknown', () => {
    // This event passes when both values are known, so each null below follows from the one left
    // out.
    const event = { source: hubWindow, origin: hub, data: handBack };
    expect(acceptedHandBack(event, null, hub)).toBeNull();
    expect(acceptedHandBack(event, hubWindow, undefined)).toBeNull();
  });
});
