/*
 * Tests the list and its rows together, since the list recognises its children by their component
 * type. The first group covers which children are drawn, the lines between them and the corner
 * radius. The second covers the row: when it can be pressed, what its right part holds and in
 * which order, and the required mark.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Switch, View } from 'react-native';

import { ListComponent } from './ListComponent';
import { ListItemComponent } from './ListItemComponent';
import { TextComponent } from './TextComponent';

describe('ListComponent', () => {
  // The text, the false and the null between the two rows are dropped before separators are
  // placed. Two items remain, so one line is expected; counting the raw children would give more.
  it('draws only its list items, with one separator between two rows', () => {
    const hidden = false;
    render(
      <ListComponent testID="list">
        <ListItemComponent title="语言" />
        <TextComponent>不属于列表</TextComponent>
        {hidden && <ListItemComponent title="隐藏" />}
        {null}
        <ListItemComponent title="关于" />
      </ListComponent>,
    );
    expect(screen.getByText('语言')).toBeTruthy();
    expect(screen.getByText('关于')).toBeTruthy();
    expect(screen.queryByText('不属于列表')).toBeNull();
    expect(screen.getAllByTestId('list.separator')).toHaveLength(1);
  });

  it('draws no lines with separator false', () => {
    render(
      <ListComponent separator={false} testID="list">
        <ListItemComponent title="A" />
        <ListItemComponent title="B" />
      </ListComponent>,
    );
    expect(screen.queryAllByTestId('list.separator')).toHaveLength(0);
  });

  // An omitted value takes the default true and gives 8, a number is used as it is, and false
  // gives square corners. The list has no children here, and its container is still drawn.
  it.each([
    [undefined, 8],
    [12, 12],
    [false, 0],
  ])('with rounded %s has corner radius %d', (rounded, radius) => {
    render(<ListComponent rounded={rounded} testID="list" />);
    expect(screen.getByTestId('list')).toHaveStyle({ borderRadius: radius });
  });
});

describe('ListItemComponent', () => {
  it('is pressable as a whole row named by its title', () => {
    const onPress = jest.fn();
    render(<ListItemComponent title="设置" description="语言与安全" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '设置' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The row passes the button role with or without a handler, so whether a button is found here is
  // decided in TouchableComponent.
  it('without a press handler does not react to touches', () => {
    render(<ListItemComponent title="标题" testID="row" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The pattern is anchored at both ends, which keeps the wrapper row.right out of the matches.
  // Hidden elements are included because the dot, icon and arrow are decoration and would
  // otherwise be missed.
  it('draws its right part in the order note, dot, icon, arrow', async () => {
    render(
      <ListItemComponent title="消息" note="3分钟前" dot rightIcon={{ name: 'info' }} arrow testID="row" />,
    );
    // Glyphs carry their props once the icon font has loaded.
    const rightPart = () =>
      within(screen.getByTestId('row'))
        .getAllByTestId(/^row\.(note|dot|right_icon|arrow)$/, { includeHiddenElements: true })
        .map((element) => element.props.testID as string);
    // Matches come back in tree order, so comparing the whole array checks the order as well as
    // the presence of the parts. rightPart is a function so that each retry queries the tree anew.
    await waitFor(() => expect(rightPart()).toEqual(['row.note', 'row.dot', 'row.right_icon', 'row.arrow']));
  });

  // With no part given even the wrapper is absent, so it takes no gap in the row. The switch is
  // found by its own id because a ready element is not given the row's right_icon id.
  it('leaves the right part out when none of it is given, and draws a ready element unchanged', () => {
    const { rerender } = render(<ListItemComponent title="标题" testID="row" />);
    expect(screen.queryByTestId('row.right')).toBeNull();
    rerender(<ListItemComponent title="标题" rightIcon={<Switch value testID="switch" />} testID="row" />);
    expect(screen.getByTestId('switch')).toBeTruthy();
  });

  it('marks a required field with a red star', () => {
    render(<ListItemComponent title="标题" required testID="row" />);
    expect(screen.getByTestId('row.required')).toHaveTextContent('*');
  });

  // Only direct children are compared with the row type. The View is not a row, so it is dropped
  // together with the item inside it.
  it('keeps other content out of the list even when wrapped', () => {
    render(
      <ListComponent testID="list">
        <View>
          <ListItemComponent title="包在视图里" />
        </View>
      </ListComponent>,
    );
    expect(screen.queryByText('包在视图里')).toBeNull();
  });
});
