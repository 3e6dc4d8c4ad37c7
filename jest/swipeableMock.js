// Stand-in for react-native-gesture-handler's ReanimatedSwipeable: its gestures
// cannot run here. It draws the row and its right actions (shut: progress 0),
// keeps the props it was given, and its commands are jest.fn().
const React = require('react');
const { View } = require('react-native');

const rendered = [];

function ReanimatedSwipeable(props) {
  const [methods] = React.useState(() => ({
    close: jest.fn(),
    openLeft: jest.fn(),
    openRight: jest.fn(),
    reset: jest.fn(),
  }));
  const [progress] = React.useState(() => ({ value: 0, get: () => 0, set: () => undefined }));
  const [translation] = React.useState(() => ({ value: 0, get: () => 0, set: () => undefined }));
  React.useImperativeHandle(props.ref, () => methods, [methods]);
  rendered.push({ props, methods });
  return React.createElement(
    View,
    { testID: props.testID ?? 'ReanimatedSwipeable' },
    props.renderRightActions?.(progress, translation, methods),
    props.children,
  );
}

module.exports = {
  __esModule: true,
  default: ReanimatedSwipeable,
  SwipeDirection: { LEFT: 'left', RIGHT: 'right' },
  /** Every render so far, with its props and commands. */
  __rendered: rendered,
};
