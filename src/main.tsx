import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Kelvora</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Placeholder);
}
