import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { deferredRoute } from "./deferred-route";

describe("deferredRoute", () => {
  it("takes the route's component when first drawn, once, and hands it the props", () => {
    const Frame = ({ label }: { label: string }) => <Text>{label}</Text>;
    const load = jest.fn(() => Frame);
    const Route = deferredRoute(load);
    expect(load).not.toHaveBeenCalled();

    const { rerender } = render(<Route label="first" />);
    expect(screen.getByText("first")).toBeOnTheScreen();
    rerender(<Route label="second" />);
    render(<Route label="third" />);
    expect(screen.getByText("third")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
