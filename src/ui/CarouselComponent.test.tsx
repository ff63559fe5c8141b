/*
 * Checks the carousel from its filtering of children to its turning of slides, and the caption of
 * a single slide. The tests wait for the pager or render it directly, then send it a layout event
 * by hand before they look at slides. Queries leave out elements hidden from accessibility unless
 * told otherwise, and several tests use that to tell the slide on screen from the others.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CarouselComponent } from './CarouselComponent';
import { CarouselItemComponent } from './CarouselItemComponent';

/**
 * The test renderer computes no layout, so the size a device would report is supplied here.
 */
const layOut = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } },
  });

describe('CarouselComponent', () => {
  // A foreign view and a null child leave no slides, and the whole tree must then be empty rather
  // than an empty frame.
  it('draws nothing, and loads nothing, without carousel items', () => {
    render(
      <CarouselComponent testID="banner">
        <View testID="foreign" />
        {null}
      </CarouselComponent>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('draws its slides once loaded and measured, dropping other children', async () => {
    const onPress = jest.fn();
    render(
      <CarouselComponent testID="banner" height={160}>
        <CarouselItemComponent uri="https://cdn/1.png" title="年会通知" onPress={onPress} testID="slide.1" />
        <View testID="foreign" />
        <CarouselItemComponent uri="https://cdn/2.png" testID="slide.2" />
      </CarouselComponent>,
    );
    expect(await screen.findByTestId('banner')).toHaveStyle({ height: 160, borderRadius: 8 });
    layOut('banner');
    // A looping carousel may draw a slide more than once.
    expect(screen.getAllByText('年会通知', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('slide.2', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('foreign', { includeHiddenElements: true })).toBeNull();
    // The first match is enough, because copies of a slide made for looping carry the same name
    // and handler.
    fireEvent.press(screen.getAllByRole('button', { name: '年会通知' })[0]!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers only the slide on screen to screen readers, and a button that pauses the slides', async () => {
    render(
      <CarouselComponent testID="banner">
        <CarouselItemComponent uri="https://cdn/1.png" title="年会通知" onPress={jest.fn()} />
        <CarouselItemComponent uri="https://cdn/2.png" title="安全月" onPress={jest.fn()} />
        <CarouselItemComponent uri="https://cdn/3.png" title="食堂上新" onPress={jest.fn()} />
      </CarouselComponent>,
    );
    await screen.findByTestId('banner');
    layOut('banner');
    // Comparing the whole list, not just looking for one name, also fails when a second slide or a
    // copy of the first is exposed to screen readers.
    expect(
      screen
        .getAllByRole('button', { name: /年会通知|安全月|食堂上新/ })
        .map((slide) => slide.props.accessibilityLabel),
    ).toEqual(['年会通知']);

    const pause = screen.getByTestId('banner.pause');
    expect(pause).toHaveAccessibleName('暂停轮播');
    fireEvent.press(pause);
    // The button keeps its test ID while its name changes to the opposite action, so it is looked
    // up again after the press.
    expect(screen.getByTestId('banner.pause')).toHaveAccessibleName('继续轮播');
  });

  it('turns to the next slide after its interval, and from the last back to the first', async () => {
    // Set before rendering, so that the timer which turns the slides runs on the fake clock.
    jest.useFakeTimers();
    render(
      <CarouselComponent testID="banner" interval={3000}>
        <CarouselItemComponent uri="https://cdn/1.png" title="年会通知" onPress={jest.fn()} />
        <CarouselItemComponent uri="https://cdn/2.png" title="安全月" onPress={jest.fn()} />
      </CarouselComponent>,
    );
    layOut('banner');
    const shownSlide = () =>
      screen
        .getAllByRole('button', { name: /年会通知|安全月/ })
        .map((slide) => slide.props.accessibilityLabel);
    expect(shownSlide()).toEqual(['年会通知']);
    // With two slides, one interval of 3000 leads to the second and another wraps round to the
    // first. The async `act` lets the resulting state updates finish before the slide is read.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(shownSlide()).toEqual(['安全月']);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(shownSlide()).toEqual(['年会通知']);
    jest.useRealTimers();
  });

  // No height is passed here, so the 200 expected below is the default.
  it.each([
    [false, 0],
    [12, 12],
  ])('with rounded %s has corner radius %d', async (rounded, radius) => {
    render(
      <CarouselComponent testID="banner" rounded={rounded}>
        <CarouselItemComponent uri="https://cdn/1.png" />
      </CarouselComponent>,
    );
    expect(await screen.findByTestId('banner')).toHaveStyle({ height: 200, borderRadius: radius });
  });
});

describe('CarouselItemComponent', () => {
  it('captions a slide only when given a title', () => {
    const { rerender } = render(<CarouselItemComponent uri="https://cdn/1.png" title="标题" />);
    expect(screen.getByText('标题')).toBeTruthy();
    rerender(<CarouselItemComponent uri="https://cdn/1.png" />);
    expect(screen.queryByText('标题')).toBeNull();
  });
});
