// eslint-disable-next-line no-restricted-imports -- placeholder until the kit lands
import { Text, View } from 'react-native';

export default function FirstScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Quillmark</Text>
    </View>
  );
}
