// Component tests import the testing library through here (jest.config.js maps it). React Native
// loads its components on first use, so the first render of a test file used to transform and
// evaluate them inside the first test, several seconds with an empty cache. Loading the ones the
// app draws with the test file keeps that cost out of every test's time-out.
const ReactNative = require('react-native');

for (const name of [
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'Modal',
  'Pressable',
  'ScrollView',
  'StyleSheet',
  'Text',
  'TextInput',
  'View',
]) {
  void ReactNative[name];
}

module.exports = require('@testing-library/react-native/build/index.js');
