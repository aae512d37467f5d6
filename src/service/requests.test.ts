import { userServiceBaseQuery } from "./requests";

describe("userServiceBaseQuery", () => {
  it("fails a call to a refused address before anything is sent", async () => {
    global.fetch = jest.fn() as typeof fetch;
    const baseQuery = userServiceBaseQuery("http://users.example.com/prod", { isRelease: true });
    const result = await baseQuery({ url: "user", method: "POST", body: {} }, {} as never, {});
    expect(result.error).toMatchObject({ status: "CUSTOM_ERROR" });
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
