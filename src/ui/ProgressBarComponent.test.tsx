/*
 * Checks how a progress fraction becomes a bar width, when the bar vanishes, and that each drawing
 * is logged. The console's debug method is replaced for every test, which keeps the output quiet
 * and lets the last test read the calls.
 */
import { render, screen } from '@testing-library/react-native';

import { ProgressBarComponent } from './ProgressBarComponent';

describe('ProgressBarComponent', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // 0.999 guards the rounding to a tenth of a percent, and -0.2 the clamp at zero.
  it.each([
    [0, '0%'],
    [0.5, '50%'],
    [0.999, '99.9%'],
    [-0.2, '0%'],
  ] as const)('at %d fills %s of the track', (progress, width) => {
    render(<ProgressBarComponent progress={progress} testID="progress" />);
    expect(screen.getByTestId('progress')).toHaveStyle({ height: 3, backgroundColor: '#C0C4CC' });
    expect(screen.getByTestId('progress.bar')).toHaveStyle({ width, backgroundColor: '#002b49' });
  });

  // Both the exact limit and a value past it remove the track as well.
  it.each([1, 1.5])('disappears at %d', (progress) => {
    render(<ProgressBarComponent progress={progress} testID="progress" />);
    expect(screen.queryByTestId('progress')).toBeNull();
  });

  it('writes a debug line with the progress each time it draws', () => {
    const { rerender } = render(<ProgressBarComponent progress={0.2} />);
    rerender(<ProgressBarComponent progress={0.6} />);
    expect(console.debug).toHaveBeenCalledWith(expect.any(String), 0.2);
    expect(console.debug).toHaveBeenLastCalledWith(expect.any(String), 0.6);
  });
});
