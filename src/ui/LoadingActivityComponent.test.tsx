/*
 * Checks the three looks of the loading layer: absent, a boxed spinner, and a full cover. The test
 * id sits on the outer layer, so style checks there tell the cover from the box.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingActivityComponent } from './LoadingActivityComponent';
import { BackgroundColors } from './theme';

describe('LoadingActivityComponent', () => {
  it('draws nothing unless visible', () => {
    render(<LoadingActivityComponent testID="loading" />);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows "Loading..." in a box by default', () => {
    render(<LoadingActivityComponent visible testID="loading" />);
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    // The box's dark fill belongs to an inner view, so the layer itself stays without a
    // background.
    expect(screen.getByTestId('loading')).not.toHaveStyle({ backgroundColor: BackgroundColors.base });
  });

  it('covers the whole area in the base background without the box', () => {
    render(<LoadingActivityComponent visible showBox={false} text="加载中" testID="loading" />);
    expect(screen.getByTestId('loading')).toHaveStyle({ backgroundColor: BackgroundColors.base });
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });
});
