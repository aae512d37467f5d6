import { installLeaveGuard, type GuardedPage, type LeaveGuard } from "./leave-guard.web";

/**
 * A page's session history as the browser keeps it: entries, the one shown, and the events a move
 * through it reports (the entry change first, then popstate, each a moment after the call).
 */
class FakePage extends EventTarget {
  paths = ["/"];
  index = 0;
  /** The moves the router followed: the paths it was told of. */
  followed: string[] = [];

  readonly navigation = Object.defineProperty(new EventTarget(), "currentEntry", {
    get: () => ({ index: this.index }),
  });

  readonly history = {
    go: (delta: number) => {
      setTimeout(() => this.moveTo(this.index + delta), 0);
    },
  };

  /** The router, listening as it does: after the guard, which installed first. */
  listenAsRouter() {
    this.addEventListener("popstate", () => this.followed.push(this.path));
  }

  get path() {
    return this.paths[this.index]!;
  }

  push(path: string) {
    this.paths = [...this.paths.slice(0, this.index + 1), path];
    this.index = this.paths.length - 1;
    this.changed("push");
  }

  replace(path: string) {
    this.paths[this.index] = path;
    this.changed("replace");
  }

  /** The learner's back or forward button, `delta` entries away. */
  learnerMoves(delta: number) {
    this.moveTo(this.index + delta);
  }

  private moveTo(index: number) {
    if (index < 0 || index >= this.paths.length) return;
    this.index = index;
    this.changed("traverse");
    this.dispatchEvent(new Event("popstate"));
  }

  private changed(navigationType: string) {
    this.navigation.dispatchEvent(
      Object.assign(new Event("currententrychange"), { navigationType }),
    );
  }
}

const settle = () => jest.runAllTimersAsync();

let guard: LeaveGuard | null = null;
afterEach(() => guard?.uninstall());
beforeEach(() => jest.useFakeTimers());

/** A page at a run's third question, the run entered from the home, with a guarded screen. */
function guardedRun() {
  const page = new FakePage();
  guard = installLeaveGuard(page as unknown as GuardedPage);
  page.listenAsRouter();
  for (const path of ["/practice/questions/0", "/practice/questions/1", "/practice/questions/2"]) {
    page.push(path);
  }
  const asked = jest.fn();
  const release = guard.guard(asked);
  return { page, asked, release };
}

describe("the browser's leave guard", () => {
  it.each([
    { move: "back one entry", delta: -1 },
    { move: "back three entries, to the home", delta: -3 },
  ])("takes the learner's $move back to the guarded entry and asks once", async ({ delta }) => {
    const { page, asked } = guardedRun();
    page.learnerMoves(delta);
    await settle();
    expect(page.path).toBe("/practice/questions/2");
    expect(page.followed).toEqual([]);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("takes a forward move back as well, after the app stepped back", async () => {
    const { page, asked } = guardedRun();
    guard!.noteAppNavigation();
    page.history.go(-1);
    await settle();
    expect(page.followed).toEqual(["/practice/questions/1"]);

    page.learnerMoves(1);
    await settle();
    expect(page.path).toBe("/practice/questions/1");
    expect(page.followed).toEqual(["/practice/questions/1"]);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("lets the router follow its own moves, however long after the app's navigation", async () => {
    const { page, asked } = guardedRun();
    guard!.noteAppNavigation();
    await jest.advanceTimersByTimeAsync(5_000);
    page.history.go(-2);
    await settle();
    expect(page.followed).toEqual(["/practice/questions/0"]);
    expect(asked).not.toHaveBeenCalled();
  });

  it("guards again once the app's navigation was a write, not a move", async () => {
    const { page, asked } = guardedRun();
    guard!.noteAppNavigation();
    page.replace("/practice/questions/2");
    page.learnerMoves(-1);
    await settle();
    expect(page.path).toBe("/practice/questions/2");
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("lets the learner go where no screen guards, and after the guard is gone", async () => {
    const { page, asked, release } = guardedRun();
    release();
    page.learnerMoves(-1);
    await settle();
    guard!.uninstall();
    guard = installLeaveGuard(page as unknown as GuardedPage);
    guard.uninstall();
    page.learnerMoves(-1);
    await settle();
    expect(page.followed).toEqual(["/practice/questions/1", "/practice/questions/0"]);
    expect(asked).not.toHaveBeenCalled();
  });

  it("asks the screen only once the move back has landed", async () => {
    const { page, asked } = guardedRun();
    const pathWhenAsked: string[] = [];
    asked.mockImplementation(() => pathWhenAsked.push(page.path));
    page.learnerMoves(-2);
    expect(asked).not.toHaveBeenCalled();
    await settle();
    expect(pathWhenAsked).toEqual(["/practice/questions/2"]);
  });

  it("leaves every move to the router in a browser without entry positions", async () => {
    const page = new FakePage();
    guard = installLeaveGuard({
      history: page.history,
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    });
    page.listenAsRouter();
    page.push("/practice/questions/0");
    const asked = jest.fn();
    guard.guard(asked);
    page.learnerMoves(-1);
    await settle();
    expect(page.followed).toEqual(["/"]);
    expect(asked).not.toHaveBeenCalled();
  });
});
