/*
 * Renders the device's picture view and checks which props reach the native image for both values
 * of `low`.
 */
import { render, screen } from '@testing-library/react-native';

import { PictureViewComponent } from './index';

describe('the picture view on the device', () => {
  // Each row gives `low` and the priority it must become; the title takes them in the same order.
  it.each<[boolean, string]>([
    [false, 'normal'],
    [true, 'low'],
  ])(
    'asks for WebP, keeps the picture on disk, and when low (%s) fetches it at %s priority',
    (low, priority) => {
      render(
        <PictureViewComponent
          uri="https://h/pictures/a-b.png?w=192"
          resizeMode="cover"
          low={low}
          testID="p"
        />,
      );
      const view = screen.getByTestId('p', { includeHiddenElements: true });
      // The component passes a single source object, but the rendered view carries a list, hence
      // the array here.
      expect(view.props.source).toEqual([
        expect.objectContaining({
          uri: 'https://h/pictures/a-b.png?w=192',
          headers: expect.objectContaining({ Accept: expect.stringMatching(/^image\/webp/) }),
        }),
      ]);
      expect(view).toHaveProp('cachePolicy', 'disk');
      expect(view).toHaveProp('priority', priority);
      expect(view).toHaveProp('contentFit', 'cover');
    },
  );
});
