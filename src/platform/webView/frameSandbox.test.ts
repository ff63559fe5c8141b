/*
 * Fails if the frame's flags gain top navigation, popups or a sandbox escape, or lose scripts, own
 * origin or forms.
 */
import { FRAME_SANDBOX } from './frameSandbox';

describe('FRAME_SANDBOX', () => {
  it('never lets a page navigate the app or open windows, and keeps it working', () => {
    const tokens = FRAME_SANDBOX.split(' ');
    expect(tokens.filter((token) => /top-navigation|popups|escape/.test(token))).toEqual([]);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
  });
});
