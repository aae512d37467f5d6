import { checkBaseUrl } from "@/config/build-setting-rules";
import { userServiceBaseQuery } from "./requests";

describe("checkBaseUrl", () => {
  it.each([
    { raw: "https://users.example.com/prod", isRelease: true, ok: true },
    { raw: "http://users.example.com/prod", isRelease: false, ok: true },
    { raw: "http://users.example.com/prod", isRelease: true, ok: false },
    { raw: "http://127.0.0.1:3000/prod/", isRelease: true, ok: true },
    { raw: "http://localhost:3000/prod", isRelease: true, ok: true },
    { raw: "http://[::1]:3000/prod", isRelease: true, ok: true },
    { raw: "http://127.0.0.1.example.com/prod", isRelease: true, ok: false },
    { raw: "ftp://users.example.com/prod", isRelease: false, ok: false },
    { raw: "not an address", isRelease: false, ok: false },
  ])("$raw in a release build: $isRelease -> usable: $ok", ({ raw, isRelease, ok }) => {
    expect(checkBaseUrl(raw, isRelease).url !== undefined).toBe(ok);
  });

  it("fails a call to a refused address before anything is sent", async () => {
    global.fetch = jest.fn() as typeof fetch;
    const baseQuery = userServiceBaseQuery("http://users.example.com/prod", { isRelease: true });
    const result = await baseQuery({ url: "user", method: "POST", body: {} }, {} as never, {});
    expect(result.error).toMatchObject({ status: "CUSTOM_ERROR" });
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe("APP_ID", () => {
  it.each([
    { extra: { eas: { projectId: "proj-1" } }, expected: "proj-1" },
    { extra: { eas: {} }, expected: null },
    { extra: undefined, expected: null },
    { extra: { eas: { projectId: "" } }, expected: null },
  ])("is $expected for the manifest's extra $extra", ({ extra, expected }) => {
    jest.isolateModules(() => {
      jest.doMock("expo-constants", () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      expect(require("@/config/build-settings").APP_ID).toBe(expected);
    });
  });
});

describe("getUserId on the web", () => {
  const values = new Map<string, string>();
  let quotaFull = false;
  const original = Object.getOwnPropertyDescriptor(global, "window");
  afterAll(() => {
    if (original) Object.defineProperty(global, "window", original);
  });
  beforeEach(() => {
    values.clear();
    quotaFull = false;
    Object.defineProperty(global, "window", {
      configurable: true,
      value: {
        localStorage: {
          getItem: (key: string) => values.get(key) ?? null,
          setItem: (key: string, value: string) => {
            if (quotaFull) throw new Error("QuotaExceededError");
            values.set(key, value);
          },
        },
      },
    });
  });

  const load = () => {
    let getUserId!: () => Promise<string>;
    jest.isolateModules(() => {
      jest.doMock("expo-crypto", () => ({
        randomUUID: () => "5e0c2a7b-3d1f-4c8e-a9b6-1f2e3d4c5b6a",
      }));
      getUserId = require("./get-user-id.web").getUserId;
    });
    return getUserId;
  };

  it("makes the id once and keeps it in localStorage", async () => {
    const getUserId = load();
    await expect(getUserId()).resolves.toBe("5e0c2a7b-3d1f-4c8e-a9b6-1f2e3d4c5b6a");
    values.set("brevanto__user_id", "kept-id");
    await expect(getUserId()).resolves.toBe("kept-id");
  });

  it("fails with the fixed message when localStorage refuses the write", async () => {
    quotaFull = true;
    await expect(load()()).rejects.toThrow("Error setting user ID");
    expect(values.size).toBe(0);
  });
});
