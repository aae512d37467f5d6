import { Text, View } from "react-native";

export default function SecondScreen() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Second</Text>
    </View>
  );
}
