import { Picker } from '@react-native-picker/picker';

/** One selector entry showing its label and holding it as its value. */
export function buildMenu(label: string) {
  return <Picker.Item key={label} label={label} value={label} />;
}
