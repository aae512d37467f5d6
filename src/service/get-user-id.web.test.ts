import { getUserId } from "./get-user-id";

jest.mock("expo-crypto", () => ({ randomUUID: () => "5e0c2a7b-3d1f-4c8e-a9b6-1f2e3d4c5b6a" }));

describe("getUserId in the browser", () => {
  beforeEach(() => {
    window.localStorage.clear();
    jest.restoreAllMocks();
  });

  it("makes the id once and keeps it in localStorage", async () => {
    await expect(getUserId()).resolves.toBe("5e0c2a7b-3d1f-4c8e-a9b6-1f2e3d4c5b6a");
    expect(window.localStorage.getItem("brevanto__user_id")).toBe(
      "5e0c2a7b-3d1f-4c8e-a9b6-1f2e3d4c5b6a",
    );
    window.localStorage.setItem("brevanto__user_id", "kept-id");
    await expect(getUserId()).resolves.toBe("kept-id");
  });

  it("fails with the fixed message when localStorage refuses the write", async () => {
    jest.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(getUserId()).rejects.toThrow("Error setting user ID");
    expect(window.localStorage.length).toBe(0);
  });
});
