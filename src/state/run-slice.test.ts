import { upgradeSlice } from "./persistence/slice-schema";
import { initialRunState } from "./run-slice";
import { STORED_SLICES } from "./stored-slices";

describe("stored run", () => {
  it.each([
    {
      name: "a run as stored",
      stored: { kind: "test", status: "finished", position: 7 },
      run: { kind: "test", status: "finished", position: 7 },
    },
    {
      name: "an unknown flow",
      stored: { kind: "exam", status: "open", position: 2 },
      run: { ...initialRunState, position: 2 },
    },
    {
      name: "a bad status and position",
      stored: { kind: "practice", status: "done", position: -1 },
      run: { ...initialRunState, kind: "practice" },
    },
    { name: "an image from before runs were kept", stored: {}, run: initialRunState },
  ])("$name is read back safely", ({ stored, run }) => {
    const upgraded = upgradeSlice(stored, 1, STORED_SLICES.run, { bank: null });
    expect(upgraded).toMatchObject({ ok: true, value: run });
  });
});
