// React Native's note of the focused field, which its TextInput keeps as the platform
// reports focus and blur; jest's stand-in TextInput leaves that to the tests.
declare module 'react-native/Libraries/Components/TextInput/TextInputState' {
  const TextInputState: {
    focusInput(field: object): void;
    blurInput(field: object): void;
  };
  export default TextInputState;
}
