/*
 * Checks that the control owns its checked state: it flips on each press, reports the new value,
 * and ignores later changes of its default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioComponent } from './RadioComponent';

describe('RadioComponent', () => {
  it('toggles on every press and reports the new state', () => {
    const onChange = jest.fn();
    render(<RadioComponent label="记住我" description="下次自动登录" onChange={onChange} />);
    const radio = screen.getByRole('radio', { name: '记住我' });
    expect(radio).not.toBeChecked();
    fireEvent.press(radio);
    expect(radio).toBeChecked();
    fireEvent.press(radio);
    // Exactly two calls, so mounting reports nothing and each press reports the state after it,
    // not before.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(radio).not.toBeChecked();
  });

  it('reads defaultChecked once', () => {
    const { rerender } = render(<RadioComponent defaultChecked label="同意" />);
    rerender(<RadioComponent defaultChecked={false} label="同意" />);
    expect(screen.getByRole('radio', { name: '同意' })).toBeChecked();
  });

  it('draws a text given as its content', () => {
    // A bare string is wrapped in a text component and, with no label given, names the control.
    render(<RadioComponent>我已阅读并同意</RadioComponent>);
    expect(screen.getByRole('radio', { name: '我已阅读并同意' })).toBeTruthy();
  });
});
