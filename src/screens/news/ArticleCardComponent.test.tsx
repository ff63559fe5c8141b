/*
 * Checks the news card and its meta line alone, without the screen around them. The meta line is
 * tested as a plain function with exact strings, spaces included. The card is drawn through one
 * helper that fills in the required props, and its parts are then found by the test ids it derives
 * from its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ArticleCardComponent, articleMetaLine } from './ArticleCardComponent';

/**
 * The overrides are spread last, so a test can replace any default. The press mock is returned for
 * tests that need to check it.
 */
const card = (props: Partial<Parameters<typeof ArticleCardComponent>[0]> = {}) => {
  const onPress = jest.fn();
  render(<ArticleCardComponent title="标题" description="摘要" onPress={onPress} testID="card" {...props} />);
  return onPress;
};

describe('the meta line', () => {
  // The separator brings its own leading space, so a time with an author has two spaces before the
  // bullet, and a missing author leaves one trailing space.
  it.each([
    ['time and author', '2024-05-01 09:30:15', 'A', '2024-05-01 09:30  • A'],
    ['no author', '2024-05-01 09:30:15', undefined, '2024-05-01 09:30 '],
    ['an empty author', '2024-05-01 09:30:15', '', '2024-05-01 09:30 '],
    ['no time', undefined, 'A', '  • A'],
    ['a short time', '2024-05-01', 'A', '2024-05-01  • A'],
  ])('with %s', (_case, time, author, line) => {
    expect(articleMetaLine(time, author)).toBe(line);
  });
});

describe('the news card', () => {
  it('shows the read count with its eye, the category, and the cover', async () => {
    const onPress = card({ numberOfReads: 0, category: '公司新闻', coverUri: 'https://example.com/c.png' });
    // The eye's icon font arrives after the first draw.
    await act(async () => undefined);
    expect(screen.getByTestId('card.read_count')).toHaveTextContent('0');
    expect(screen.getByTestId('card.category')).toHaveTextContent('公司新闻');
    expect(screen.getByTestId('card.cover', { includeHiddenElements: true }).props.source).toEqual([
      expect.objectContaining({ uri: 'https://example.com/c.png' }),
    ]);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves out the read count, tag and cover it was not given', () => {
    card({ category: '' });
    expect(screen.queryByTestId('card.reads')).toBeNull();
    expect(screen.queryByTestId('card.category')).toBeNull();
    // Hidden elements are included, so null means the cover is absent and not merely hidden from
    // accessibility.
    expect(screen.queryByTestId('card.cover', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['three summary lines by default', undefined, 3],
    ['the lines asked for', 1, 1],
    ['three lines for a nonsense count', -2, 3],
  ])('shows %s', (_case, lines, shown) => {
    card({ descriptionNumberOfLines: lines });
    expect(screen.getByTestId('card.summary').props.numberOfLines).toBe(shown);
  });

  it('keeps long titles to two lines', () => {
    card({ title: '很长的标题'.repeat(200), description: 'x'.repeat(5000) });
    expect(screen.getByTestId('card.title').props.numberOfLines).toBe(2);
  });
});
