import { FlatList as RNFlatList, type FlatListProps as RNFlatListProps } from "react-native";

import { useTheme } from "./use-theme";

export type FlatListProps<T> = RNFlatListProps<T> & {
  /** the colour below the last item of a short list; the theme background by default */
  bottomBgColor?: string;
};

export function FlatList<T>({ bottomBgColor, style, ...rest }: FlatListProps<T>) {
  const theme = useTheme();
  return (
    <RNFlatList<T>
      {...rest}
      style={[{ backgroundColor: bottomBgColor ?? theme.background }, style]}
    />
  );
}
