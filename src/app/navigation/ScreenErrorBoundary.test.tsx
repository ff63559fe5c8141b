/*
 * Draws a component that throws inside the boundary, then checks both outcomes: the retry button
 * on screen, and the caught error passed to the mocked logger.
 */
import { render, screen } from '@testing-library/react-native';

import { log } from '@/platform/logger';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

jest.mock('@/platform/logger', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

/**
 * The `never` return type lets a component that yields no element still be used as JSX.
 */
function Faulty(): never {
  throw new Error('The record had no Title');
}

// React reports the failure too; the test reads the logger instead.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('logs what it caught and shows the fallback', () => {
  render(
    <ScreenErrorBoundary>
      <Faulty />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByTestId('screen.error.retry')).toBeTruthy();
  // Matched in part: the call also carries a `componentStack`, which may vary.
  expect(log.error).toHaveBeenCalledWith(
    'A screen failed to draw',
    expect.objectContaining({ error: expect.objectContaining({ message: 'The record had no Title' }) }),
  );
});
