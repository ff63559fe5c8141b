/*
 * Tests the lazily loaded HTML view from first render to press handling. Every test goes through
 * renderMeasured, which waits for the renderer, supplies a width and hands back the link handler.
 * The tests then look at fonts and link colours, at where a pressed link's address goes, and at
 * what a pressed picture writes to the console.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlViewComponent } from './HtmlViewComponent';
import { FontColors, FontFamily } from './theme';

const html =
  '<h1>公司新闻</h1><p>正文 <strong>重点</strong> <a href="https://news.example/more">阅读全文</a></p>' +
  '<img src="https://cdn.example/a.png?sig=secret" width="50%" />';

/**
 * The find is async because the renderer arrives through a lazy load. No real layout takes place
 * in the test, so the layout event is fired by hand; without it the heading would stay undrawn and
 * every later query would fail.
 */
async function renderMeasured(onLinkPress = jest.fn()) {
  render(<HtmlViewComponent html={html} onLinkPress={onLinkPress} testID="article" />);
  const view = await screen.findByTestId('article');
  expect(screen.queryByText('公司新闻')).toBeNull();
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 0 } } });
  return onLinkPress;
}

describe('HtmlViewComponent', () => {
  it('draws nothing until it knows its width, then the HTML in the app fonts', async () => {
    await renderMeasured();
    expect(screen.getByText('公司新闻')).toHaveStyle({
      fontFamily: FontFamily.bold,
      fontSize: 24,
      lineHeight: 32,
    });
    expect(screen.getByText('重点')).toHaveStyle({ fontFamily: FontFamily.bold });
    expect(screen.getByText('阅读全文')).toHaveStyle({
      color: FontColors.link,
      textDecorationLine: 'underline',
    });
    await screen.findByTestId('image-success');
  });

  it('hands a pressed link to onLinkPress instead of following it', async () => {
    const onLinkPress = await renderMeasured();
    fireEvent.press(screen.getByRole('link', { name: '阅读全文' }));
    expect(onLinkPress).toHaveBeenCalledWith('https://news.example/more');
  });

  it('only writes a debug line, without the query, when a picture is pressed', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onLinkPress = await renderMeasured();
    await screen.findByTestId('image-success');
    fireEvent.press(screen.getByTestId('img'));
    // The fixture's address ends in ?sig=secret while the expected one stops at a.png, so a query
    // that reached the log would fail here.
    expect(debug).toHaveBeenCalledWith(expect.any(String), 'https://cdn.example/a.png');
    expect(onLinkPress).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});
