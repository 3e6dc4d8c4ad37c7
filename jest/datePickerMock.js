// The modal day picker has no native side under Jest: while visible it draws a
// view that carries what the picker was given (day, bounds, locale) and its two
// buttons. A test picks another day with fireEvent(picker, 'confirm', day).
const React = require('react');
const { Pressable, Text, View } = require('react-native');

function DateTimePickerModal(props) {
  const {
    isVisible,
    date,
    minimumDate,
    maximumDate,
    mode,
    locale,
    confirmTextIOS,
    cancelTextIOS,
    onConfirm,
    onCancel,
    testID,
  } = props;
  if (!isVisible) return null;
  return React.createElement(
    View,
    {
      testID: testID ?? 'date-picker',
      date,
      minimumDate,
      maximumDate,
      mode,
      locale,
      onConfirm,
      onCancel,
    },
    React.createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => onConfirm(date ?? new Date()) },
      React.createElement(Text, null, confirmTextIOS),
    ),
    React.createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => onCancel() },
      React.createElement(Text, null, cancelTextIOS),
    ),
  );
}

module.exports = { __esModule: true, default: DateTimePickerModal, DateTimePickerModal };
