import React from 'react';
import { Text, View } from 'react-native';

export default function AppStart() {
  return (
    <View testID="root-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Wayfarel</Text>
    </View>
  );
}
