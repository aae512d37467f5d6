// On phones the shapes are the vector library's native views.
export { Circle, G, Line, Polyline, default as Svg } from "react-native-svg";
