// On a cold transform cache a file's first render transforms React Native's renderer and
// primitives (2–4 s here), and that would count against whichever test renders first. One render
// of the primitives the screens use moves that work before the file's tests. Plain test renderer,
// not the testing library: importing that here would register its clean-up before Jest's hooks exist.
import { createElement as h } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  findNodeHandle,
} from 'react-native';
import type { ReactTestRenderer } from 'react-test-renderer';
import TestRenderer from 'react-test-renderer';

const tree = h(
  View,
  null,
  h(StatusBar),
  h(Text, null, 'warm'),
  h(TextInput),
  h(Pressable, { onPress: () => undefined }, h(Text, null, 'press')),
  h(TouchableOpacity),
  h(ActivityIndicator),
  h(Image, { source: { uri: 'https://warm.invalid/a.png' } }),
  h(ScrollView, { refreshControl: h(RefreshControl, { refreshing: false }) }),
  h(FlatList, { data: [1], renderItem: () => h(Text, null, 'item') }),
  h(Modal, { visible: true }, h(Text, null, 'modal')),
);

const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const previous = actFlag.IS_REACT_ACT_ENVIRONMENT;
actFlag.IS_REACT_ACT_ENVIRONMENT = true;
let renderer: ReactTestRenderer | undefined;
TestRenderer.act(() => {
  renderer = TestRenderer.create(tree);
});
TestRenderer.act(() => renderer?.unmount());
actFlag.IS_REACT_ACT_ENVIRONMENT = previous;

// The native renderer (focus moves, measuring) and the fetch stand-in load on first use.
findNodeHandle(null);
void globalThis.fetch;
